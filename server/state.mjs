// @ts-check
// Mutable server state: favourites and likes per login token, uploads, access tickets, effect results
// and the overridable settings answers.
import { randomBytes } from 'node:crypto';
import { DEFAULT_AD_ENABLED, MAX_UPLOADS, TICKET_TTL_MS } from './fixtures.mjs';

/**
 * @typedef {{ favPacks: Map<number, number>, favClips: Map<number, number>, likes: Set<number> }} TokenState
 * @typedef {{ favouritePacks: number[], favouriteClips: number[], likedPacks: number[] }} TokenStateView
 * @typedef {{ fileNo: string, filename: string, contentType: string | null, bytes: Buffer,
 *   results: Map<string, string> }} Upload
 */

/** Favourites (each with the order it was added in) and likes, per "Token" header value. */
export class TokenStates {
  constructor() {
    /** @type {Map<string, TokenState>} */
    this.byToken = new Map();
    this.sequence = 0;
  }

  /** @param {string} token */
  of(token) {
    let state = this.byToken.get(token);
    if (!state) {
      state = { favPacks: new Map(), favClips: new Map(), likes: new Set() };
      this.byToken.set(token, state);
    }
    return state;
  }

  /** The next position in the order of additions (a later addition is newer). */
  nextSequence() {
    this.sequence += 1;
    return this.sequence;
  }

  /**
   * Ids of a favourites map, newest first.
   * @param {Map<number, number>} favourites
   */
  static newestFirst(favourites) {
    return [...favourites.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  }

  /**
   * Makes `favourites` hold exactly these ids, the first one newest.
   * @param {Map<number, number>} favourites
   * @param {number[]} ids
   */
  fill(favourites, ids) {
    favourites.clear();
    for (const id of [...ids].reverse()) favourites.set(id, this.nextSequence());
  }

  /**
   * @param {string} token
   * @returns {TokenStateView}
   */
  view(token) {
    const state = this.of(token);
    return {
      favouritePacks: TokenStates.newestFirst(state.favPacks),
      favouriteClips: TokenStates.newestFirst(state.favClips),
      likedPacks: [...state.likes].sort((a, b) => a - b),
    };
  }
}

/** Uploaded recordings, access tickets and made effect results of the effect server. */
class EffectStore {
  constructor() {
    /** @type {Map<string, Upload>} */
    this.uploads = new Map();
    /** @type {Map<string, number>} ticket -> expiry time in ms */
    this.tickets = new Map();
    /** @type {Map<string, Buffer>} result id -> WAV bytes */
    this.resultBytes = new Map();
    /** While on, no ticket is valid: every creation answers "noTicket". */
    this.refuseTickets = false;
    /** @type {string[]} "file_url" texts the next creations answer, in order, in place of their own */
    this.scriptedAnswers = [];
    this.uploadCount = 0;
    this.ticketCount = 0;
  }

  /**
   * Keeps an upload and gives its upload number.
   * @param {{ filename: string, contentType: string | null, data: Buffer }} file
   */
  addUpload(file) {
    this.uploadCount += 1;
    const fileNo = String(1000 + this.uploadCount);
    this.uploads.set(fileNo, {
      fileNo,
      filename: file.filename,
      contentType: file.contentType,
      bytes: file.data,
      results: new Map(),
    });
    while (this.uploads.size > MAX_UPLOADS)
      this.forget(/** @type {string} */ (this.uploads.keys().next().value));
    return fileNo;
  }

  /** @param {string} fileNo */
  forget(fileNo) {
    const upload = this.uploads.get(fileNo);
    if (!upload) return;
    for (const resultId of upload.results.values()) this.resultBytes.delete(resultId);
    this.uploads.delete(fileNo);
  }

  /** @param {number} now */
  issueTicket(now) {
    this.ticketCount += 1;
    const ticket = randomBytes(16).toString('hex');
    this.tickets.set(ticket, now + TICKET_TTL_MS);
    return { ticket, roomId: `room_${this.ticketCount}` };
  }

  /**
   * @param {unknown} ticket
   * @param {number} now
   */
  ticketValid(ticket, now) {
    if (this.refuseTickets || typeof ticket !== 'string') return false;
    const expiry = this.tickets.get(ticket);
    return expiry !== undefined && expiry > now;
  }

  /** Makes every issued ticket expire; gives how many were still valid. */
  expireTickets() {
    const now = Date.now();
    let expired = 0;
    for (const [ticket, expiry] of this.tickets) {
      if (expiry > now) expired += 1;
      this.tickets.set(ticket, 0);
    }
    return expired;
  }

  /**
   * The result id (16 hex digits) for an upload and a parameter text, made with `make` the first time.
   * @param {Upload} upload
   * @param {string} paramKey
   * @param {() => Buffer} make
   */
  resultFor(upload, paramKey, make) {
    const known = upload.results.get(paramKey);
    if (known) return known;
    // Unique across resets and runs, as a real server's addresses are.
    const resultId = randomBytes(8).toString('hex');
    this.resultBytes.set(resultId, make());
    upload.results.set(paramKey, resultId);
    return resultId;
  }
}

/** Answers of the settings endpoints that the control API can change. */
class Overrides {
  constructor() {
    /** @type {Record<string, unknown>} */
    this.version = {};
    /** @type {unknown} */
    this.adEnabled = DEFAULT_AD_ENABLED;
    /** @type {number | null} every pack's clip list repeated to this length (for load figures), or none */
    this.clipsPerPack = null;
    /** The category list answered in place of the fixtures' (ids of fixture categories, in order). @type {number[] | null} */
    this.categoryIds = null;
    /** @type {string[]} keys left out of the version answer */
    this.versionOmit = [];
    /** @type {number | null} how many help groups the help list answers (null: all) */
    this.helpGroups = null;
  }
}

/** The whole mutable state, made fresh on start and on reset. */
export function freshState() {
  return { tokens: new TokenStates(), effects: new EffectStore(), overrides: new Overrides() };
}

/** @typedef {ReturnType<typeof freshState>} ServerState */
