import { audioMimeType } from '../../platform/audio_data';
import { isDevBuild } from '../../platform/build_mode';
import { afterFirstPaint, firstFrameInProgress } from '../../platform/first_paint';
import { Log } from '../../platform/logger';
import { isNative } from '../../platform/platform_info';
import { AppCache, CacheKeys } from '../config/app_cache';
import { Settings } from '../config/settings';
import { ToastUtil } from '../util/toast_util';
import { fetchWire } from './fetch_wire';
import { TOKEN_HEADER, tokenHeaderFor } from './token_policy';
import type { RequestBody, Wire } from './wire';

export type { RequestBody } from './wire';

/** The envelope of every JSON answer ("code", "message", "data"), handed on as the decoded object. */
export type ApiResponse = { readonly [key: string]: unknown };

type ResponseType = 'json' | 'bytes';

export type QueryParameters = { readonly [key: string]: string | number | boolean };

interface RequestOptions {
  readonly data?: RequestBody;
  readonly queryParameters?: QueryParameters;
  /** For a byte answer: anything but audio (an envelope, an HTML page) gives none, as a refused code does. */
  readonly audioOnly?: boolean;
}

export const NO_ANSWER_TOAST = '网络异常，请检查网络～';
export const ERROR_STATUS_TOAST = '服务器正在升级，请稍后再试～';

let phoneWire: Promise<Wire> | undefined;

/** Capacitor's native HTTP, loaded with the first request: the browser build never needs it. */
const nativeWire: Wire = async (request) => {
  phoneWire ??= import('./native_wire').then(
    (module) => module.appNativeWire,
    (error: unknown) => {
      phoneWire = undefined;
      throw error;
    },
  );
  return (await phoneWire)(request);
};

/** The phones send through Capacitor's native HTTP, the browser build through fetch. */
let wire: Wire = isNative() ? nativeWire : fetchWire;

/** Sends the transport's requests through another wire for the running tests; refused outside them. */
export function sendThroughForTests(next: Wire): void {
  if (!isDevBuild) throw new Error('sendThroughForTests is for tests only');
  wire = next;
}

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
  // A multipart body gets its content type with the boundary from the wire.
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
function isEnvelopeAnswer(contentType: string | null, body: Uint8Array): boolean {
  if (/json/i.test(contentType ?? '')) return true;
  const first = body.findIndex((byte) => byte !== 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d);
  if (body[first] !== 0x7b) return false;
  try {
    const decoded: unknown = JSON.parse(new TextDecoder().decode(body));
    return isJsonObject(decoded) && typeof decoded.code === 'number';
  } catch {
    return false;
  }
}

/**
 * A 200 answer that is audio: no envelope, and an audio content type or an audio file's own signature
 * (a proxy's or captive portal's HTML page is neither).
 */
function isAudioAnswer(contentType: string | null, body: Uint8Array): boolean {
  if (isEnvelopeAnswer(contentType, body)) return false;
  return /^audio\//i.test(contentType ?? '') || audioMimeType(body) !== '';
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
  // What the first frame's build asks for (the tabs' first requests, the start-up checks, the splash
  // check) leaves once that frame is painted, in the order it was asked for.
  if (firstFrameInProgress()) await afterFirstPaint;
  const settings = await requestSettings(method, responseType, address, data);
  const answer = await wire({
    address: withQuery(address, queryParameters),
    method: settings.method,
    headers: settings.headers,
    data,
    timeoutMs: settings.receiveTimeout,
  });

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
  const { status } = answer;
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
  if (responseType === 'bytes' && audioOnly && !isAudioAnswer(answer.contentType, answer.body)) {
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
   * `audioOnly` an answer that is no audio gives none.
   */
  down(address: string, { data, audioOnly }: { data?: RequestBody; audioOnly?: boolean } = {}) {
    return request('post', 'bytes', address, { data, audioOnly });
  },

  request,
};
