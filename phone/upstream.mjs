// @ts-check
// Real HTTP as Android's HttpURLConnection sends it for the native HTTP layer: redirects followed only within
// one protocol (the request's headers kept), a POST turned into a GET on 301, 302 and 303, optional connect
// and read time-outs (none by default).
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { rootCertificates } from 'node:tls';
import { lookup } from './hosts.mjs';

const MAX_REDIRECTS = 20;
/** @type {string[]} */
let authorities = [...rootCertificates];

/**
 * Trusts `pem` besides the usual authorities, as a phone with that certificate installed does.
 * @param {string | Buffer} pem
 */
export function trustCertificate(pem) {
  authorities = [...authorities, String(pem)];
}

/**
 * @typedef {{ url: string, method: string, headers: Record<string, string>, body?: Buffer | null,
 *   followRedirects?: boolean, connectTimeout?: number | null, readTimeout?: number | null }} UpstreamRequest
 * @typedef {{ status: number, url: string, headers: Record<string, string | string[] | undefined>, joined: Record<string, string>,
 *   rawHeaders: [string, string][], body: Buffer }} UpstreamResponse
 */

/**
 * @param {UpstreamRequest} request
 * @returns {Promise<UpstreamResponse>}
 */
export async function sendUpstream(request) {
  let current = request;
  for (let hop = 0; ; hop++) {
    const response = await once(current);
    const { location } = response.headers;
    if (
      request.followRedirects === false ||
      typeof location !== 'string' ||
      ![301, 302, 303, 307, 308].includes(response.status)
    )
      return response;
    const next = new URL(location, current.url);
    if (next.protocol !== new URL(current.url).protocol || hop >= MAX_REDIRECTS) return response;
    const toGet = [301, 302, 303].includes(response.status) && current.method === 'POST';
    current = {
      ...current,
      url: next.href,
      method: toGet ? 'GET' : current.method,
      body: toGet ? null : current.body,
    };
  }
}

/**
 * @param {UpstreamRequest} request
 * @returns {Promise<UpstreamResponse>}
 */
function once({ url, method, headers, body, connectTimeout, readTimeout }) {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing = send(target, { method, headers, lookup, ca: authorities });
    /** @type {NodeJS.Timeout | undefined} */
    let connectTimer;
    if (connectTimeout) {
      connectTimer = setTimeout(
        () => outgoing.destroy(new Error(`failed to connect to ${target.host} after ${connectTimeout}ms`)),
        connectTimeout,
      );
    }
    outgoing.on('socket', (socket) => {
      if (socket.connecting) socket.once('connect', () => clearTimeout(connectTimer));
      else clearTimeout(connectTimer);
    });
    if (readTimeout) outgoing.setTimeout(readTimeout, () => outgoing.destroy(new Error('Read timed out')));
    outgoing.on('error', (error) => {
      clearTimeout(connectTimer);
      reject(error);
    });
    outgoing.on('response', (incoming) => {
      clearTimeout(connectTimer);
      /** @type {Buffer[]} */
      const chunks = [];
      incoming.on('data', (chunk) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        /** @type {Record<string, string>} */
        const joined = {};
        /** @type {[string, string][]} */
        const raw = [];
        for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
          const name = incoming.rawHeaders[i];
          const value = incoming.rawHeaders[i + 1];
          raw.push([name, value]);
          joined[name] = joined[name] === undefined ? value : `${joined[name]}, ${value}`;
        }
        resolve({
          status: incoming.statusCode ?? 0,
          url,
          headers: /** @type {Record<string, string>} */ (incoming.headers),
          rawHeaders: raw,
          body: Buffer.concat(chunks),
          joined,
        });
      });
    });
    outgoing.end(body ?? undefined);
  });
}
