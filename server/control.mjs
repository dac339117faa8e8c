// @ts-check
// The control API: reset, faults, the request log, seeded favourites, ticket expiry and refusal, scripted
// creation answers and settings answers.

import { normaliseFault } from './faults.mjs';
import { CATEGORIES, CLIPS, PACKS, packById } from './fixtures.mjs';
import { isObject, jsonReply } from './http_util.mjs';
import { freshState } from './state.mjs';

/**
 * @typedef {import('./router.mjs').App} App
 * @typedef {import('./router.mjs').ControlRequest} ControlRequest
 * @typedef {import('./faults.mjs').Fault} Fault
 * @typedef {import('./request_log.mjs').LogEntry} LogEntry
 * @typedef {import('./state.mjs').TokenStateView} TokenStateView
 * @typedef {{ token: string, favouriteClips?: number, favouritePacks?: number, likedPacks?: number[] }} SeedSpec
 */

/**
 * @param {unknown} value
 * @param {string} name
 * @param {number} max
 */
function countOf(value, name, max) {
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${name} must be an integer from 0 to ${max}`);
  }
  return value;
}

/**
 * The in-process control of one stand-in; the HTTP control API calls the same operations.
 * @param {App} app
 */
export function createControl(app) {
  return {
    /** Clears faults, the log and all per-token, upload, ticket and settings state. */
    reset() {
      app.faults.clear();
      app.log.clear();
      app.state = freshState();
    },
    /**
     * Adds a fault; gives it completed with its defaults.
     * @param {unknown} spec
     * @returns {Fault}
     */
    fault(spec) {
      const fault = normaliseFault(spec);
      app.faults.add(fault);
      return fault;
    },
    clearFaults() {
      app.faults.clear();
    },
    /** @returns {LogEntry[]} */
    log() {
      return app.log.items();
    },
    clearLog() {
      app.log.clear();
    },
    /**
     * Makes a token hold exactly the given numbers of favourites (the first fixtures, newest first) and likes.
     * @param {unknown} spec
     * @returns {TokenStateView}
     */
    seed(spec) {
      if (!isObject(spec) || typeof spec.token !== 'string') throw new Error('token must be a text');
      const packs = countOf(spec.favouritePacks, 'favouritePacks', PACKS.length);
      const clips = countOf(spec.favouriteClips, 'favouriteClips', CLIPS.length);
      const liked = spec.likedPacks;
      if (
        liked !== undefined &&
        !(Array.isArray(liked) && liked.every((id) => Number.isInteger(id) && packById(id)))
      ) {
        throw new Error('likedPacks must be a list of pack ids');
      }
      const tokens = app.state.tokens;
      const user = tokens.of(spec.token);
      if (packs !== null)
        tokens.fill(
          user.favPacks,
          PACKS.slice(0, packs).map((p) => p.id),
        );
      if (clips !== null)
        tokens.fill(
          user.favClips,
          CLIPS.slice(0, clips).map((c) => c.id),
        );
      if (liked !== undefined) user.likes = new Set(/** @type {number[]} */ (liked));
      return tokens.view(spec.token);
    },
    /**
     * @param {string} token
     * @returns {TokenStateView}
     */
    state(token) {
      return app.state.tokens.view(token);
    },
    /** Makes every issued access ticket expire now; gives how many were still valid. */
    expireTickets() {
      return app.state.effects.expireTickets();
    },
    /**
     * While on, the effect server takes no ticket, so that every creation answers "noTicket".
     * @param {unknown} on
     */
    refuseTickets(on) {
      if (typeof on !== 'boolean') throw new Error('refuse must be true or false');
      app.state.effects.refuseTickets = on;
    },
    /**
     * The "file_url" texts that the next creations answer, in order, before they answer as usual.
     * @param {unknown} answers
     */
    scriptCreateAnswers(answers) {
      if (!Array.isArray(answers) || !answers.every((answer) => typeof answer === 'string'))
        throw new Error('file_urls must be a list of texts');
      app.state.effects.scriptedAnswers = [.../** @type {string[]} */ (answers)];
    },
    /**
     * Sets the fields that override the version answer's defaults (replacing an earlier override).
     * @param {unknown} fields
     */
    setVersion(fields) {
      if (!isObject(fields)) throw new Error('version fields must be an object');
      app.state.overrides.version = { ...fields };
    },
    /**
     * Makes every pack's clip list that long by repeating its clips (null: the fixtures as they are).
     * @param {unknown} count
     */
    setClipsPerPack(count) {
      if (count !== null && !(Number.isInteger(count) && /** @type {number} */ (count) >= 1)) {
        throw new Error('count must be a positive integer or null');
      }
      app.state.overrides.clipsPerPack = /** @type {number | null} */ (count);
    },
    /**
     * Makes the category list answer these fixture categories, in this order (none: the fixtures' list).
     * @param {unknown} ids
     */
    setCategories(ids) {
      if (ids === null) {
        app.state.overrides.categoryIds = null;
        return;
      }
      if (!Array.isArray(ids) || !ids.every((id) => CATEGORIES.some((c) => c.id === id)))
        throw new Error('ids must be a list of category ids, or null');
      app.state.overrides.categoryIds = /** @type {number[]} */ (ids);
    },
    /**
     * Leaves these keys out of the version answer (replacing an earlier list).
     * @param {unknown} keys
     */
    omitVersionKeys(keys) {
      if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string'))
        throw new Error('keys must be a list of texts');
      app.state.overrides.versionOmit = [...keys];
    },
    /**
     * Answers only the first `count` help groups (null: all of them).
     * @param {unknown} count
     */
    setHelpGroups(count) {
      if (count !== null && !(Number.isInteger(count) && /** @type {number} */ (count) >= 0))
        throw new Error('groups must be an integer >= 0 or null');
      app.state.overrides.helpGroups = /** @type {number | null} */ (count);
    },
    /**
     * Sets the value answered as "adv_enabled" (any JSON value, so that malformed switches can be served).
     * @param {unknown} value
     */
    setAd(value) {
      if (value === undefined) throw new Error('adv_enabled is required');
      app.state.overrides.adEnabled = value;
    },
  };
}

/** @typedef {ReturnType<typeof createControl>} Control */

/**
 * The HTTP form of the control API.
 * @param {Control} control
 * @returns {(request: ControlRequest) => import('./http_util.mjs').Reply}
 */
export function controlHandler(control) {
  /** @type {Record<string, (request: ControlRequest) => object | undefined | void>} */
  const actions = {
    'POST /__control/reset': () => control.reset(),
    'POST /__control/fault': (r) => ({ fault: control.fault(r.json) }),
    'POST /__control/faults/clear': () => control.clearFaults(),
    'GET /__control/log': () => ({ items: control.log() }),
    'POST /__control/log/clear': () => control.clearLog(),
    'POST /__control/seed': (r) => ({ state: control.seed(r.json) }),
    'GET /__control/state': (r) => {
      if (typeof r.query.token !== 'string') throw new Error('query token is required');
      return { token: r.query.token, ...control.state(r.query.token) };
    },
    'POST /__control/ticket/expire': () => ({ expired: control.expireTickets() }),
    'POST /__control/ticket/refuse': (r) =>
      control.refuseTickets(isObject(r.json) ? r.json.refuse : undefined),
    'POST /__control/effect/answers': (r) =>
      control.scriptCreateAnswers(isObject(r.json) ? r.json.file_urls : undefined),
    'POST /__control/version': (r) => control.setVersion(r.json),
    'POST /__control/clips_per_pack': (r) =>
      control.setClipsPerPack(isObject(r.json) ? (r.json.count ?? null) : undefined),
    'POST /__control/ad': (r) => control.setAd(isObject(r.json) ? r.json.adv_enabled : undefined),
    'POST /__control/categories': (r) => control.setCategories(isObject(r.json) ? r.json.ids : undefined),
    'POST /__control/version/omit': (r) =>
      control.omitVersionKeys(isObject(r.json) ? r.json.keys : undefined),
    'POST /__control/help': (r) =>
      control.setHelpGroups(isObject(r.json) ? (r.json.groups ?? null) : undefined),
  };
  return (request) => {
    const action = actions[`${request.method} ${request.path}`];
    if (!action)
      return jsonReply({ error: `unknown control request ${request.method} ${request.path}` }, 404);
    try {
      return jsonReply({ ok: true, .../** @type {object | undefined} */ (action(request) ?? {}) });
    } catch (error) {
      return jsonReply({ error: /** @type {Error} */ (error).message }, 400);
    }
  };
}
