// @ts-check
// A small multipart/form-data parser that keeps file contents as raw bytes.

/**
 * @typedef {import('./multipart.d.mts').UploadedFile} UploadedFile
 * @typedef {import('./multipart.d.mts').MultipartForm} MultipartForm
 */

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * The boundary named by a multipart content type, or null when there is none.
 * @param {string | undefined | null} contentType
 */
export function boundaryOf(contentType) {
  if (!contentType || !/^\s*multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  const boundary = match ? (match[1] ?? match[2]) : null;
  return boundary && boundary.length <= 70 ? boundary : null;
}

/**
 * Parses a multipart/form-data body.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {MultipartForm}
 * @throws {MultipartError} when the body does not follow the format
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  /** @type {MultipartForm} */
  const form = { fields: {}, files: [] };
  let at = body.subarray(0, delimiter.length).equals(delimiter) ? 0 : body.indexOf(nextDelimiter);
  if (at < 0) throw new MultipartError('no opening boundary');
  at += at === 0 ? delimiter.length : nextDelimiter.length;
  for (;;) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return form;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new MultipartError('bad boundary line');
    const headersStart = at + 2;
    const headersEnd = body.indexOf(HEADER_END, headersStart);
    if (headersEnd < 0) throw new MultipartError('unterminated part headers');
    const contentStart = headersEnd + HEADER_END.length;
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new MultipartError('unterminated part');
    addPart(
      form,
      body.subarray(headersStart, headersEnd).toString('utf8'),
      body.subarray(contentStart, contentEnd),
    );
    at = contentEnd + nextDelimiter.length;
  }
}

/**
 * @param {MultipartForm} form
 * @param {string} headerText
 * @param {Buffer} content
 */
function addPart(form, headerText, content) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('bad part header');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'];
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition))
    throw new MultipartError('part without form-data');
  const name = dispositionParam(disposition, 'name');
  if (name === null) throw new MultipartError('part without a name');
  const filename = dispositionParam(disposition, 'filename');
  if (filename === null) {
    form.fields[name] = content.toString('utf8');
  } else {
    form.files.push({
      field: name,
      filename,
      contentType: headers['content-type'] ?? null,
      data: Buffer.from(content),
    });
  }
}

/**
 * @param {string} disposition
 * @param {string} key
 */
function dispositionParam(disposition, key) {
  const match = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(disposition);
  if (!match) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}
