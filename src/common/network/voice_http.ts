import { Log } from '../../platform/logger';
import { AppCache, CacheKeys } from '../config/app_cache';
import { Settings } from '../config/settings';
import { ToastUtil } from '../util/toast_util';
import { isRedirectStatus, redirectStep, TOKEN_HEADER, tokenHeaderFor } from './token_policy';

/** The envelope of every JSON answer ("code", "message", "data"), handed on as the decoded object. */
export type ApiResponse = { readonly [key: string]: unknown };

export type ResponseType = 'json' | 'bytes';

export type QueryParameters = { readonly [key: string]: string | number | boolean };

/** A map sent as JSON, or a multipart form. */
export type RequestBody = { readonly [key: string]: unknown } | FormData;

export interface RequestOptions {
  readonly data?: RequestBody;
  readonly queryParameters?: QueryParameters;
  /** For a byte answer: an envelope in place of audio gives none, as a refused code does. */
  readonly audioOnly?: boolean;
}

export const NO_ANSWER_TOAST = '网络异常，请检查网络～';
export const ERROR_STATUS_TOAST = '服务器正在升级，请稍后再试～';

const ACCEPTED_CODES: ReadonlySet<unknown> = new Set([0, 1002, 1003, 1004]);
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A body that is neither bytes nor a JSON object. */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

/** The settings of one request; made afresh for each. */
interface RequestSettings {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  readonly contentType: string;
  readonly responseType: ResponseType;
}

/** Aborts the exchange when no progress is made within the time-out; restarted on every received chunk. */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly timeoutMs: number) {
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart() {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new DOMException('time-out', 'TimeoutError')),
      this.timeoutMs,
    );
  }

  stop() {
    clearTimeout(this.timer);
  }
}

function isJsonObject(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withQuery(address: string, query: QueryParameters | undefined): string {
  if (!query) return address;
  const url = new URL(address);
  for (const [key, value] of Object.entries(query)) url.searchParams.append(key, String(value));
  return url.toString();
}

async function requestSettings(
  method: string,
  responseType: ResponseType,
  address: string,
  data: RequestBody | undefined,
): Promise<RequestSettings> {
  const stored = await AppCache.readString(CacheKeys.token);
  const token = tokenHeaderFor(address, stored, [Settings.apiBase, Settings.effectBase]);
  const multipart = data instanceof FormData;
  const headers: Record<string, string> = {};
  if (token !== undefined) headers[TOKEN_HEADER] = token;
  // A multipart body gets its content type with the boundary from fetch.
  if (!multipart) headers['Content-Type'] = JSON_CONTENT_TYPE;
  return {
    method: method.toUpperCase(),
    headers,
    sendTimeout: Settings.httpTimeoutMs,
    receiveTimeout: Settings.httpTimeoutMs,
    contentType: multipart ? 'multipart/form-data' : JSON_CONTENT_TYPE,
    responseType,
  };
}

function encodeBody(data: RequestBody | undefined): BodyInit | undefined {
  if (data === undefined) return undefined;
  return data instanceof FormData ? data : JSON.stringify(data);
}

async function readBody(response: Response, deadline: Deadline): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
    deadline.restart();
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

function decodeEnvelope(body: Uint8Array): ApiResponse {
  let decoded: unknown;
  try {
    decoded = JSON.parse(new TextDecoder().decode(body));
  } catch {
    throw new MalformedAnswerError('the answer is not JSON');
  }
  if (!isJsonObject(decoded)) throw new MalformedAnswerError('the answer is not a JSON object');
  return decoded;
}

/** A 200 answer that is an envelope rather than audio: a JSON content type, or an object with a numeric "code". */
function isEnvelopeAnswer(response: Response, body: Uint8Array): boolean {
  if (/json/i.test(response.headers.get('content-type') ?? '')) return true;
  const first = body.findIndex((byte) => byte !== 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d);
  if (body[first] !== 0x7b) return false;
  try {
    const decoded: unknown = JSON.parse(new TextDecoder().decode(body));
    return isJsonObject(decoded) && typeof decoded.code === 'number';
  } catch {
    return false;
  }
}

/** The outcome of the wire exchange: a received status and body, or no answer at all. */
type Exchange = { readonly response: Response; readonly body: Uint8Array | null } | null;

/**
 * Sends a request that carries the token, following redirects by hand and only within its own origin, so
 * that the token reaches no other host. A redirect it does not follow is handed back as the answer (a
 * browser hides the target of every redirect: status 0), which the caller counts as outside 2xx.
 */
async function fetchWithinOrigin(
  first: Request,
  body: BodyInit | undefined,
  signal: AbortSignal,
): Promise<Response> {
  let request = first;
  for (let hops = 0; ; hops++) {
    const response = await fetch(request, { signal, redirect: 'manual' });
    if (!isRedirectStatus(response.status) && response.type !== 'opaqueredirect') return response;
    const from = { address: request.url, method: request.method };
    const step = redirectStep(from, response.status, response.headers.get('location'), hops);
    if (step.kind === 'refuse') return response;
    await response.body?.cancel().catch(() => undefined);
    request = new Request(step.address, {
      method: step.method,
      headers: request.headers,
      body: step.keepsBody ? body : undefined,
    });
  }
}

async function exchange(request: Request, body: BodyInit | undefined, timeoutMs: number): Promise<Exchange> {
  const deadline = new Deadline(timeoutMs);
  try {
    const response = request.headers.has(TOKEN_HEADER)
      ? await fetchWithinOrigin(request, body, deadline.signal)
      : await fetch(request, { signal: deadline.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { response, body: null };
    }
    deadline.restart();
    return { response, body: await readBody(response, deadline) };
  } catch {
    // No connection, a dropped socket, a time-out: no (whole) answer came.
    return null;
  } finally {
    deadline.stop();
  }
}

function request(
  method: string,
  responseType: 'json',
  address: string,
  options?: RequestOptions,
): Promise<ApiResponse | undefined>;
function request(
  method: string,
  responseType: 'bytes',
  address: string,
  options?: RequestOptions,
): Promise<Uint8Array | undefined>;
function request(
  method: string,
  responseType: ResponseType,
  address: string,
  options?: RequestOptions,
): Promise<ApiResponse | Uint8Array | undefined>;
async function request(
  method: string,
  responseType: ResponseType,
  address: string,
  { data, queryParameters, audioOnly = false }: RequestOptions = {},
): Promise<ApiResponse | Uint8Array | undefined> {
  const settings = await requestSettings(method, responseType, address, data);
  const body = encodeBody(data);
  // Building the request checks the address and the headers; a fault there is an error, not a lost answer.
  const outgoing = new Request(withQuery(address, queryParameters), {
    method: settings.method,
    headers: settings.headers,
    body,
  });
  const answer = await exchange(outgoing, body, settings.receiveTimeout);

  if (answer === null) {
    ToastUtil.failToast(NO_ANSWER_TOAST);
    Log.info(
      ' 报错接口: ',
      address,
      ' \n Post参数: ',
      data,
      ' \n Get参数:',
      queryParameters,
      ' \n 报错信息: ',
      settings,
    );
    return undefined;
  }
  const { status } = answer.response;
  if (status < 200 || status > 299) {
    ToastUtil.failToast(ERROR_STATUS_TOAST);
    Log.info(
      ' 报错接口: ',
      address,
      ' \n Post参数: ',
      data,
      ' \n Get参数:',
      queryParameters,
      ' \n 结果: ',
      data,
    );
    return undefined;
  }
  if (answer.body === null) {
    Log.error('网络异常');
    return undefined;
  }
  if (responseType === 'bytes' && audioOnly && isEnvelopeAnswer(answer.response, answer.body)) {
    Log.info(' 地址:', address, ' \n 结果: ', new TextDecoder().decode(answer.body));
    return undefined;
  }
  if (responseType === 'bytes') {
    Log.info(
      ' Get参数: ',
      queryParameters,
      ' \n Post参数: ',
      data,
      ' \n 地址:',
      address,
      ' \n 返回数据：',
      answer.body,
    );
    return answer.body;
  }
  const envelope = decodeEnvelope(answer.body);
  Log.info(
    ' Get参数: ',
    queryParameters,
    ' \n Post参数: ',
    data,
    ' \n 地址:',
    address,
    ' \n 结果: ',
    envelope,
  );
  return ACCEPTED_CODES.has(envelope.code) ? envelope : undefined;
}

/** The one HTTP transport of the app, for both servers. */
export const VoiceHttp = {
  /** GET with the map as query string; the accepted envelope, or none. */
  get(address: string, { queryParameters }: { queryParameters?: QueryParameters } = {}) {
    return request('get', 'json', address, { queryParameters });
  },

  /** POST of a JSON map or a multipart form; the accepted envelope, or none. */
  post(data: RequestBody, address: string) {
    return request('post', 'json', address, { data });
  },

  /**
   * POST with a byte answer, without a body unless one is given; the bytes as they came, or none. With
   * `audioOnly` an envelope answered in place of audio gives none.
   */
  down(address: string, { data, audioOnly }: { data?: RequestBody; audioOnly?: boolean } = {}) {
    return request('post', 'bytes', address, { data, audioOnly });
  },

  request,
};
