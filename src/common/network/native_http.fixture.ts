// Test fixture: Capacitor's native HTTP plugin played over Node's http, with the behaviours of its Android
// side that the phones' wire relies on or must guard against.
import { randomUUID } from 'node:crypto';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { fetchWire } from './fetch_wire';
import { createNativeWire, type NativeHttp } from './native_wire';
import type { Wire } from './wire';

const MAX_FOLLOWED = 20;

interface FormEntry {
  readonly key: string;
  readonly value: string;
  readonly type: 'string' | 'base64File';
  readonly fileName?: string;
  readonly contentType?: string;
}

/** The body the plugin writes: none without a content type, JSON text as given, a form with its own boundary. */
function requestBody(options: HttpOptions, headers: Record<string, string>): Buffer | undefined {
  const contentType = Object.entries(headers).find(([key]) => key.toLowerCase() === 'content-type')?.[1];
  if (options.data === undefined || !contentType) return undefined;
  if (contentType.includes('application/json')) {
    return Buffer.from(typeof options.data === 'string' ? options.data : JSON.stringify(options.data));
  }
  if (options.dataType === 'formData') {
    const boundary = randomUUID();
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    const parts = (options.data as FormEntry[]).map((entry) =>
      entry.type === 'string'
        ? Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n${entry.value}\r\n`,
          )
        : Buffer.concat([
            Buffer.from(
              `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
                `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
            ),
            Buffer.from(entry.value, 'base64'),
            Buffer.from('\r\n'),
          ]),
    );
    return Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  }
  return Buffer.from(String(options.data));
}

/** The plugin's reading of a JSON answer: a value, a quoted text without its quotes, else the text itself. */
function parseJsonLikeThePlugin(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  try {
    return JSON.parse(trimmed);
  } catch {
    return text;
  }
}

function responseData(
  message: IncomingMessage,
  body: Buffer,
  responseType: HttpOptions['responseType'],
): unknown {
  const contentType = message.headers['content-type'] ?? '';
  if (contentType.includes('application/json')) return parseJsonLikeThePlugin(body.toString('utf8'));
  if (responseType === 'arraybuffer' || responseType === 'blob') {
    // Android's Base64.DEFAULT breaks lines every 76 characters.
    return (body.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
  }
  return body.toString('utf8');
}

function exchangeOnce(
  url: string,
  options: HttpOptions,
): Promise<{ message: IncomingMessage; body: Buffer }> {
  const headers = { ...(options.headers ?? {}) };
  const body = options.method?.toUpperCase() === 'GET' ? undefined : requestBody(options, headers);
  const timeout = options.readTimeout ?? options.connectTimeout;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: options.method ?? 'GET', headers, timeout }, (message) => {
      const chunks: Buffer[] = [];
      message.on('data', (chunk: Buffer) => chunks.push(chunk));
      message.on('end', () => resolve({ message, body: Buffer.concat(chunks) }));
      message.on('error', reject);
      message.on('aborted', () => reject(new Error('connection reset')));
    });
    // The platform's read time-out restarts whenever data arrives, like a socket's idle time-out.
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')));
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * The plugin's `request`: the platform follows redirects unless `disableRedirects` (to any host, with
 * every header the request had, as Android's connection does), and rejects when no answer comes.
 */
function nativeHttpFake(): NativeHttp {
  return {
    async request(options) {
      let url = options.url;
      for (let followed = 0; ; followed++) {
        const { message, body } = await exchangeOnce(url, options);
        const status = message.statusCode ?? 0;
        const location = message.headers.location;
        if (
          !options.disableRedirects &&
          status >= 300 &&
          status < 400 &&
          location &&
          followed < MAX_FOLLOWED
        ) {
          url = new URL(location, url).toString();
          continue;
        }
        const headers = Object.fromEntries(
          Object.entries(message.headers).map(([key, value]) => [key, String(value)]),
        );
        const response: HttpResponse = {
          status,
          headers,
          url,
          data: responseData(message, body, options.responseType),
        };
        return response;
      }
    },
  };
}

/** Both ways out of the transport, by name: the browser's fetch and the phones' native HTTP (its fake). */
export function bothWires(): [string, Wire][] {
  return [
    ['fetch', fetchWire],
    ['native HTTP', createNativeWire(nativeHttpFake())],
  ];
}
