// @ts-check
// Fault switches: which requests misbehave, and the misbehaving replies.
import { isObject, jsonReply, textReply } from './http_util.mjs';

/**
 * @typedef {'api' | 'effect'} ServerName
 * @typedef {'refused' | 'status500' | 'status204' | 'malformed' | 'notObject' | 'htmlPage' | 'badData' | 'delay' | 'drop'} FaultMode
 * @typedef {{ server: ServerName | 'any', path: string, mode: FaultMode, times: number | null,
 *   delayMs: number, code: number }} Fault
 * @typedef {import('./http_util.mjs').Reply} Reply
 */

const FAULT_MODES = /** @type {const} */ ([
  'refused',
  'status500',
  'status204',
  'malformed',
  'notObject',
  'htmlPage',
  'badData',
  'delay',
  'drop',
]);

const DEFAULT_DELAY_MS = 1000;

/**
 * Checks and completes a fault description from the control API.
 * @param {unknown} spec
 * @returns {Fault}
 * @throws {Error} with a message naming the bad member
 */
export function normaliseFault(spec) {
  if (!isObject(spec)) throw new Error('fault must be an object');
  const server = spec.server ?? 'any';
  if (server !== 'api' && server !== 'effect' && server !== 'any')
    throw new Error('server must be api, effect or any');
  const path = spec.path;
  if (typeof path !== 'string' || !(path === '*' || path.startsWith('/')))
    throw new Error('path must be "*" or start with "/"');
  const mode = /** @type {FaultMode} */ (spec.mode);
  if (!FAULT_MODES.includes(mode)) throw new Error(`mode must be one of ${FAULT_MODES.join(', ')}`);
  const times = spec.times ?? null;
  if (times !== null && !(Number.isInteger(times) && /** @type {number} */ (times) >= 1)) {
    throw new Error('times must be a positive integer');
  }
  const delayMs = spec.delayMs ?? DEFAULT_DELAY_MS;
  if (!Number.isInteger(delayMs) || /** @type {number} */ (delayMs) < 0)
    throw new Error('delayMs must be an integer >= 0');
  const code = spec.code ?? 1;
  if (!Number.isInteger(code)) throw new Error('code must be an integer');
  return {
    server,
    path,
    mode,
    times: /** @type {number | null} */ (times),
    delayMs: /** @type {number} */ (delayMs),
    code: /** @type {number} */ (code),
  };
}

/**
 * @param {Fault} fault
 * @param {ServerName} server
 * @param {string} path
 */
function matches(fault, server, path) {
  if (fault.server !== 'any' && fault.server !== server) return false;
  if (fault.path === '*') return true;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** Active faults in the order they were added; the first that matches a request applies to it. */
export class FaultTable {
  constructor() {
    /** @type {Fault[]} */
    this.faults = [];
  }

  /** @param {Fault} fault */
  add(fault) {
    this.faults.push(fault);
  }

  clear() {
    this.faults = [];
  }

  /**
   * The fault for a request, counting one use of it (a fault with `times` uses left is then removed).
   * @param {ServerName} server
   * @param {string} path
   */
  take(server, path) {
    const index = this.faults.findIndex((f) => matches(f, server, path));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== null) {
      const left = fault.times - 1;
      if (left === 0) this.faults.splice(index, 1);
      else this.faults[index] = { ...fault, times: left };
    }
    return fault;
  }
}

/**
 * The reply of a fault that answers in place of the handler, or null for the modes that need the handler
 * ("delay", "badData") or no reply at all ("drop").
 * @param {Fault} fault
 * @returns {Reply | null}
 */
export function faultReply(fault) {
  switch (fault.mode) {
    case 'refused':
      return jsonReply({ code: fault.code, message: 'refused', data: {} });
    case 'status500':
      return jsonReply({ code: 500, message: 'error' }, 500);
    case 'status204':
      return { status: 204, text: '', contentType: null };
    case 'malformed':
      return textReply('{"code":0,', 'application/json; charset=utf-8');
    case 'notObject':
      return textReply('[1,2]', 'application/json; charset=utf-8');
    case 'htmlPage':
      // What a proxy or captive portal answers in place of the server.
      return textReply(
        '<!doctype html><title>Sign in</title><p>Sign in to the network</p>',
        'text/html; charset=utf-8',
      );
    default:
      return null;
  }
}

/**
 * "badData": an accepted envelope whose data has the wrong JSON types. A JSON answer keeps its shape with
 * every number and boolean turned into a string and every string into a number; an answer with nothing
 * to turn (empty data, bytes) gets data = 5.
 * @param {Reply} reply
 * @returns {Reply}
 */
export function corruptReply(reply) {
  const json = 'json' in reply ? reply.json : null;
  const data = isObject(json) ? json.data : undefined;
  const turned = turnTypes(data);
  const hasContent = isObject(data) ? Object.keys(data).length > 0 : Array.isArray(data) && data.length > 0;
  return jsonReply({ code: 0, message: 'success', data: hasContent ? turned : 5 });
}

/** @param {unknown} value @returns {unknown} */
function turnTypes(value) {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.map(turnTypes);
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, turnTypes(v)]));
  return value;
}
