// @ts-check
// CapacitorHttp as on Android (HttpRequestHandler): the body written only under a content type, JSON answers
// parsed, binary answers in base64, headers joined with ", ", transport failures rejected with their message.
import { randomUUID } from 'node:crypto';
import { sendUpstream } from '../upstream.mjs';

/**
 * @param {Record<string, string>} headers
 * @param {string} name
 */
function headerOf(headers, name) {
  // The match ignores case because callers may spell a header in any way; with two spellings of
  // one name, the first key in the object wins.
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/**
 * The request body as CapacitorHttpUrlConnection.setRequestBody writes it.
 * @param {Record<string, any>} o
 * @param {Record<string, string>} headers changed when a form needs its boundary
 */
function requestBody(o, headers) {
  const contentType = headerOf(headers, 'Content-Type');
  const data = o.data;
  // Data without a content type is dropped, so no body goes out. Only null and undefined count as
  // missing: an empty string, 0 or false goes on to the branches below.
  if (data === undefined || data === null || !contentType) return null;
  // Tested before dataType, so data under a JSON type is written as text even when marked "file".
  // A string goes out as it stands, since stringifying it would add a second pair of quotes.
  if (contentType.includes('application/json'))
    return Buffer.from(typeof data === 'string' ? data : JSON.stringify(data));
  if (o.dataType === 'file') return Buffer.from(String(data), 'base64');
  if (contentType.includes('application/x-www-form-urlencoded')) {
    if (typeof data !== 'object') return Buffer.from(String(data));
    // Each value becomes one field through String, so { a: [1, 2] } is sent as a=1%2C2 and not as
    // two fields.
    return Buffer.from(new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString());
  }
  if (o.dataType === 'formData') {
    // The \1 asks for a closing quote only if there was an opening one: boundary="ab" and
    // boundary=ab; both give ab.
    let boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
    if (!boundary) {
      boundary = randomUUID();
      // Each spelling of the header goes first, or the old one would stay beside the new. The
      // caller's object is changed so that the header sent names the boundary used in the parts.
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    }
    /** @type {Buffer[]} */
    const parts = [];
    // Data that is no array gives a body of the closing boundary alone, and entries of other types
    // are skipped.
    for (const entry of Array.isArray(data) ? data : []) {
      if (entry.type === 'string') {
        parts.push(
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`),
        );
        parts.push(Buffer.from(String(entry.value)), Buffer.from('\r\n'));
      } else if (entry.type === 'base64File') {
        parts.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
              `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
          ),
        );
        parts.push(Buffer.from(String(entry.value), 'base64'), Buffer.from('\r\n'));
      }
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return Buffer.concat(parts);
  }
  return Buffer.from(typeof data === 'string' ? data : JSON.stringify(data));
}

/** @param {Buffer} body */
function parseJson(body) {
  const text = body.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    // Text that doesn't parse is returned unchanged, so an empty body gives an empty string and no
    // error.
    return text;
  }
}

/**
 * The answer's data as HttpRequestHandler.readData gives it.
 * @param {import('../upstream.mjs').UpstreamResponse} response
 * @param {string | undefined} responseType
 */
function responseData(response, responseType) {
  const contentType = String(response.headers['content-type'] ?? '');
  // Error statuses are settled before responseType is read: a 404 with a plain text body comes
  // back as text even when "arraybuffer" was asked for.
  if (response.status >= 400)
    return /application\/(vnd\.api\+)?json/.test(contentType)
      ? parseJson(response.body)
      : response.body.toString('utf8');
  // A JSON content type outranks the asked type, so "blob" gives the parsed value here and not
  // base64.
  if (contentType.includes('application/json')) return parseJson(response.body);
  if (responseType === 'arraybuffer' || responseType === 'blob') return response.body.toString('base64');
  if (responseType === 'json') return parseJson(response.body);
  return response.body.toString('utf8');
}

/** @param {Record<string, any>} o @param {string} [fixedMethod] */
async function request(o, fixedMethod) {
  const method = String(fixedMethod ?? o.method ?? 'GET').toUpperCase();
  /** @type {Record<string, string>} */
  const headers = { ...(o.headers ?? {}) };
  const userAgent = headers['x-cap-user-agent'];
  delete headers['x-cap-user-agent'];
  if (userAgent !== undefined) headers['User-Agent'] = userAgent;
  if (!headerOf(headers, 'User-Agent'))
    headers['User-Agent'] = 'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv)';
  // An empty or relative address throws here, which rejects the call before anything is sent.
  const url = new URL(String(o.url ?? ''));
  // Appending keeps the address's own query and repeats the key for arrays: { id: [1, 2] } adds
  // id=1&id=2.
  for (const [key, value] of Object.entries(o.params ?? {}))
    for (const one of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(one));
  const mutates = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
  // Must run before the send, since it may replace the Content-Type in headers.
  const body = mutates ? requestBody(o, headers) : null;
  const response = await sendUpstream({
    url: url.href,
    method,
    headers,
    body,
    followRedirects: o.disableRedirects !== true,
    connectTimeout: o.connectTimeout ?? null,
    readTimeout: o.readTimeout ?? null,
  });
  // A 4xx or 5xx answer still resolves, with its status; a failure in sendUpstream rejects
  // instead.
  return {
    status: response.status,
    headers: response.joined,
    url: response.url,
    data: responseData(response, o.responseType),
  };
}

/** @type {import('../native_side.mjs').PluginFactory} */
export const capacitorHttp = () => ({
  name: 'CapacitorHttp',
  methods: {
    request: (o) => request(o),
    get: (o) => request(o, 'GET'),
    post: (o) => request(o, 'POST'),
    put: (o) => request(o, 'PUT'),
    patch: (o) => request(o, 'PATCH'),
    delete: (o) => request(o, 'DELETE'),
  },
});
