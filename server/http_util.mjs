// @ts-check
// Replies, envelopes, body reading and small request helpers shared by the router and the handlers.

/**
 * What a handler answers; the router writes it.
 * @typedef {{ status: number, json: unknown }} JsonReply
 * @typedef {{ status: number, bytes: Buffer, contentType: string }} BytesReply
 * @typedef {{ status: number, text: string, contentType: string | null }} TextReply
 * @typedef {JsonReply | BytesReply | TextReply} Reply
 */

/** Largest request body read; a larger one is answered 413. */
const MAX_BODY_BYTES = 16 * 1024 * 1024;

const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Token, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * @param {unknown} json
 * @param {number} [status]
 * @returns {JsonReply}
 */
export function jsonReply(json, status = 200) {
  return { status, json };
}

/**
 * An accepted envelope.
 * @param {unknown} data
 * @param {number} [code]
 * @param {string} [message]
 */
export function ok(data, code = 0, message = 'success') {
  return jsonReply({ code, message, data });
}

/**
 * A refused envelope (HTTP 200, a code the app does not accept).
 * @param {number} code
 * @param {string} message
 */
export function refuse(code, message) {
  return jsonReply({ code, message, data: {} });
}

/**
 * @param {Buffer} bytes
 * @param {string} contentType
 * @returns {BytesReply}
 */
export function bytesReply(bytes, contentType) {
  return { status: 200, bytes, contentType };
}

/**
 * @param {string} text
 * @param {string} contentType
 * @returns {TextReply}
 */
export function textReply(text, contentType) {
  return { status: 200, text, contentType };
}

export const NOT_FOUND = jsonReply({ code: 404, message: 'not found' }, 404);

/**
 * Reads a whole request body; null when it is larger than MAX_BODY_BYTES.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer | null>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Writes a reply; byte replies to GET honour a single "Range: bytes=a-b" (media elements ask for it).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {Reply} reply
 */
export function sendReply(req, res, reply) {
  if (res.destroyed || res.writableEnded) return;
  if ('json' in reply) {
    res.writeHead(reply.status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json));
  } else if ('bytes' in reply) {
    sendBytes(req, res, reply);
  } else {
    /** @type {Record<string, string>} */
    const headers = { ...CORS_HEADERS };
    if (reply.contentType) headers['Content-Type'] = reply.contentType;
    res.writeHead(reply.status, headers);
    res.end(reply.text);
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {BytesReply} reply
 */
function sendBytes(req, res, reply) {
  const headers = { ...CORS_HEADERS, 'Content-Type': reply.contentType, 'Accept-Ranges': 'bytes' };
  const range =
    req.method === 'GET' && reply.status === 200 ? parseRange(req.headers.range, reply.bytes.length) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${reply.bytes.length}` });
    res.end();
  } else if (range) {
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${reply.bytes.length}`,
    });
    res.end(reply.bytes.subarray(range.start, range.end + 1));
  } else {
    res.writeHead(reply.status, headers);
    res.end(reply.bytes);
  }
}

/**
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
function parseRange(header, size) {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * The origin ("http://host:port") a request was sent to, from its Host header when that is a plain
 * host and port; otherwise the fallback.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} fallback
 */
export function originOf(req, fallback) {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/**
 * Reads a positive integer query value: the fallback when absent, null when malformed or above max.
 * @template {number | null} F
 * @param {string | undefined} raw
 * @param {F} fallback
 * @param {number} max
 * @returns {number | F | null}
 */
export function positiveInt(raw, fallback, max) {
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) return null;
  const value = Number(raw);
  return value >= 1 && value <= max ? value : null;
}

/**
 * The page's slice of a list and the total, from the "page" and "page_size" query values.
 * @template T
 * @param {T[]} list
 * @param {Record<string, string>} query
 * @returns {{ items: T[], total: number } | null} null when the paging values are malformed
 */
export function pageOf(list, query) {
  const page = positiveInt(query.page, 1, 1_000_000);
  const size = positiveInt(query.page_size, 10, 100);
  if (page === null || size === null) return null;
  return { items: list.slice((page - 1) * size, page * size), total: list.length };
}

/**
 * A positive integer member of a JSON body, or null.
 * @param {unknown} body
 * @param {string} key
 */
export function bodyId(body, key) {
  const value = isObject(body) ? body[key] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
export function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
