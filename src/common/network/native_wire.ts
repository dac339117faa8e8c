import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../../platform/files';
import { isRedirectStatus, redirectStep, TOKEN_HEADER } from './token_policy';
import type { RequestBody, Wire } from './wire';

/** The part of Capacitor's native HTTP plugin (`CapacitorHttp`) that the phones' wire uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** A form entry as the plugin writes it into a multipart body. */
type NativeFormEntry =
  | { readonly key: string; readonly value: string; readonly type: 'string' }
  | {
      readonly key: string;
      readonly value: string;
      readonly type: 'base64File';
      readonly fileName: string;
      readonly contentType: string;
    };

/** The body as the plugin takes it: JSON as its text, a form as a list of entries (files in base64). */
async function nativeBody(data: RequestBody): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (!(data instanceof FormData)) return { data: JSON.stringify(data) };
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of data.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
      continue;
    }
    entries.push({
      key,
      value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
      type: 'base64File',
      fileName: value.name,
      contentType: value.type || 'application/octet-stream',
    });
  }
  return { data: entries, dataType: 'formData' };
}

function headerOf(headers: HttpResponse['headers'] | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

/**
 * The answer's body as bytes. The plugin decodes a JSON answer itself (into a value, or into a text where it
 * cannot) and hands every other answer over in base64; a JSON answer is given back as its JSON text, which
 * holds the same value, though not always the same bytes.
 */
function bodyBytes(response: HttpResponse): Uint8Array {
  const contentType = headerOf(response.headers, 'content-type') ?? '';
  if (contentType.toLowerCase().includes('application/json')) {
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
    return new TextEncoder().encode(text);
  }
  if (typeof response.data !== 'string') throw new TypeError('the native answer is not in base64');
  return base64ToBytes(response.data);
}

async function send(http: NativeHttp, options: HttpOptions): Promise<HttpResponse | null> {
  try {
    return await http.request(options);
  } catch {
    // No connection, a dropped socket, a time-out: the plugin rejects, and no answer came.
    return null;
  }
}

/**
 * The phones' native HTTP: no CORS preflight for the "Token" header and no mixed content from the app's
 * https page. A request that carries the token follows redirects itself, only within its own origin; any
 * other request lets the platform follow them.
 */
export function createNativeWire(http: NativeHttp): Wire {
  return async ({ address, method, headers, data, timeoutMs }) => {
    // An address that cannot be sent to is an error, not a lost answer.
    new URL(address);
    const carriesToken = TOKEN_HEADER in headers;
    const body = data === undefined ? undefined : await nativeBody(data);
    // The plugin writes a form only under a multipart content type, and adds the boundary itself.
    const sent = data instanceof FormData ? { ...headers, 'Content-Type': 'multipart/form-data' } : headers;
    let request = { address, method, body };
    for (let hops = 0; ; hops++) {
      const response = await send(http, {
        url: request.address,
        method: request.method,
        headers: { ...sent },
        ...request.body,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        disableRedirects: carriesToken,
        responseType: 'arraybuffer',
      });
      if (response === null) return null;
      if (carriesToken && isRedirectStatus(response.status)) {
        const from = { address: request.address, method: request.method };
        const step = redirectStep(from, response.status, headerOf(response.headers, 'location'), hops);
        if (step.kind === 'follow') {
          request = {
            address: step.address,
            method: step.method,
            body: step.keepsBody ? request.body : undefined,
          };
          continue;
        }
      }
      if (response.status !== 200) return { status: response.status, contentType: null, body: null };
      return {
        status: 200,
        contentType: headerOf(response.headers, 'content-type'),
        body: bodyBytes(response),
      };
    }
  };
}

/** The app's wire on the phones. */
export const appNativeWire: Wire = createNativeWire(CapacitorHttp);
