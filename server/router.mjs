// @ts-check
// The request listener of one server: CORS, body parsing, the request log, faults and dispatch.
import { corruptReply, faultReply } from './faults.mjs';
import { jsonReply, NOT_FOUND, originOf, PREFLIGHT_HEADERS, readBody, sendReply } from './http_util.mjs';
import { boundaryOf, parseMultipart } from './multipart.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {import('./faults.mjs').ServerName} ServerName
 * @typedef {import('./http_util.mjs').Reply} Reply
 * @typedef {import('./multipart.mjs').MultipartForm} MultipartForm
 * @typedef {{ json: unknown, multipart: MultipartForm | null, bodyError: string | null, logBody: unknown }} ParsedBody
 * @typedef {{ method: string, path: string, query: Record<string, string>, json: unknown }} ControlRequest
 * @typedef {{ state: import('./state.mjs').ServerState, faults: import('./faults.mjs').FaultTable,
 *   log: import('./request_log.mjs').RequestLog, bases: Record<ServerName, string>, timers: Set<NodeJS.Timeout>,
 *   control: (request: ControlRequest) => Reply }} App
 * @typedef {{ app: App, server: ServerName, method: string, path: string, query: Record<string, string>,
 *   token: string, json: unknown, multipart: MultipartForm | null, bodyError: string | null, origin: string }} Ctx
 * @typedef {{ methods: string[], path: string, handle: (ctx: Ctx) => Reply | Promise<Reply> }} Route
 */

const CONTROL_PREFIX = '/__control/';

/**
 * A route; a path ending in "*" matches every path that starts with the part before it.
 * @param {string | string[]} methods
 * @param {string} path
 * @param {Route['handle']} handle
 * @returns {Route}
 */
export function route(methods, path, handle) {
  return { methods: Array.isArray(methods) ? methods : [methods], path, handle };
}

/**
 * @param {Route[]} routes
 * @param {string} method
 * @param {string} path
 * @returns {Route | 'wrongMethod' | null}
 */
function findRoute(routes, method, path) {
  const found = routes.filter((r) =>
    r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path,
  );
  if (found.length === 0) return null;
  return found.find((r) => r.methods.includes(method)) ?? 'wrongMethod';
}

/**
 * @param {Buffer} raw
 * @param {string | null} contentType
 * @returns {ParsedBody}
 */
function parseBody(raw, contentType) {
  /** @type {ParsedBody} */
  const parsed = { json: undefined, multipart: null, bodyError: null, logBody: null };
  if (raw.length === 0) return parsed;
  const boundary = boundaryOf(contentType);
  if (boundary) {
    try {
      const form = parseMultipart(raw, boundary);
      parsed.multipart = form;
      parsed.logBody = {
        fields: form.fields,
        files: form.files.map((f) => ({
          field: f.field,
          filename: f.filename,
          contentType: f.contentType,
          size: f.data.length,
        })),
      };
    } catch (error) {
      parsed.bodyError = `bad multipart body: ${/** @type {Error} */ (error).message}`;
    }
  } else if (contentType && /^\s*multipart\//i.test(contentType)) {
    parsed.bodyError = 'multipart body without a boundary';
  } else if (!contentType || /json/i.test(contentType)) {
    try {
      parsed.json = JSON.parse(raw.toString('utf8'));
      parsed.logBody = parsed.json;
    } catch {
      parsed.bodyError = 'body is not JSON';
    }
  }
  return parsed;
}

/**
 * @param {App} app
 * @param {number} ms
 */
function sleep(app, ms) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      app.timers.delete(timer);
      resolve(undefined);
    }, ms);
    app.timers.add(timer);
  });
}

/**
 * @param {Ctx} ctx
 * @param {Route[]} routes
 * @returns {Promise<Reply>}
 */
async function dispatch(ctx, routes) {
  const found = findRoute(routes, ctx.method, ctx.path);
  if (found === null) return NOT_FOUND;
  if (found === 'wrongMethod') return jsonReply({ code: 405, message: 'method not allowed' }, 405);
  try {
    return await found.handle(ctx);
  } catch (error) {
    console.error(`[${ctx.server}] ${ctx.method} ${ctx.path} failed:`, error);
    return jsonReply({ code: 500, message: 'error' }, 500);
  }
}

/**
 * The request listener of one server.
 * @param {App} app
 * @param {ServerName} server
 * @param {Route[]} routes
 */
export function createListener(app, server, routes) {
  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  const handle = async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    const query = Object.fromEntries(url.searchParams);
    const raw = await readBody(req);
    if (raw === null) {
      sendReply(req, res, jsonReply({ code: 413, message: 'body too large' }, 413));
      return;
    }
    const contentType = req.headers['content-type'] ?? null;
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      // Control bodies are JSON whatever content type the caller sent.
      const body = parseBody(raw, null);
      const reply = body.bodyError
        ? jsonReply({ error: body.bodyError }, 400)
        : app.control({ method, path: url.pathname, query, json: body.json });
      sendReply(req, res, reply);
      return;
    }
    const body = parseBody(raw, contentType);
    const headerToken = req.headers.token;
    const token = typeof headerToken === 'string' ? headerToken : null;
    app.log.add({
      server,
      method,
      path: url.pathname,
      query,
      token,
      contentType,
      body: body.logBody,
      at: Date.now(),
    });

    const fault = app.faults.take(server, url.pathname);
    if (fault?.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.mode === 'delay') await sleep(app, fault.delayMs);
    const immediate = fault ? faultReply(fault) : null;
    if (immediate) {
      sendReply(req, res, immediate);
      return;
    }
    /** @type {Ctx} */
    const ctx = {
      app,
      server,
      method,
      path: url.pathname,
      query,
      token: token ?? 'null',
      json: body.json,
      multipart: body.multipart,
      bodyError: body.bodyError,
      origin: originOf(req, app.bases[server]),
    };
    const reply = await dispatch(ctx, routes);
    sendReply(req, res, fault?.mode === 'badData' ? corruptReply(reply) : reply);
  };
  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  return (req, res) => {
    handle(req, res).catch(() => res.destroy());
  };
}
