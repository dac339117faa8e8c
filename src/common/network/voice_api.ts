import { Settings } from '../config/settings';
import {
  CenterListResponse,
  GetOpenAsdResponse,
  GetTicketResponse,
  SwipeBannerResponse,
  UserLoginResponse,
  VoiceCategoryResponse,
  VoiceCollectFileResponse,
  VoiceCollectPacketResponse,
  VoiceEffectResponse,
  VoiceFileListResponse,
  VoiceFolderInfoResponse,
  VoiceFolderListResponse,
  VoiceHelpDetail,
  VoiceHelpResponse,
} from '../model';
import { ToastUtil } from '../util/toast_util';
import { type ApiResponse, MalformedAnswerError, type QueryParameters, VoiceHttp } from './voice_http';

export const TICKET_MISSING_TOAST = '服务器繁忙，请稍候再试！';
export const UPLOAD_NUMBER_MISSING_TOAST = '连接网络失败，请重试！';

/** Failure value of the add, remove and like operations. */
export const CHANGE_FAILED = 100;
/** Failure value of removing a favourite clip. */
export const FILE_FAV_REMOVE_FAILED = 404;

/** No audio came for a speech synthesis or an effect result download. */
export class NoAudioError extends Error {
  override readonly name = 'NoAudioError';
}

const apiAddress = (path: string) => `${Settings.apiBase}${path}`;
const effectAddress = (path: string) => `${Settings.effectBase}${path}`;

function isJsonObject(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record class: its reader gives an instance of the class it is called on. */
type RecordReader<T> = { new (values: never): T; fromJson(json: unknown): unknown };

async function readRecord<T>(
  type: RecordReader<T>,
  answer: Promise<ApiResponse | undefined>,
): Promise<T | undefined> {
  const envelope = await answer;
  return envelope === undefined ? undefined : (type.fromJson(envelope) as T);
}

async function readCode(answer: Promise<ApiResponse | undefined>, failure: number): Promise<number> {
  const envelope = await answer;
  return envelope === undefined ? failure : (envelope.code as number);
}

/** The envelope's "data" object; none when absent or null. */
function dataOf(envelope: ApiResponse): ApiResponse | undefined {
  const { data } = envelope;
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new MalformedAnswerError('"data" is not an object');
  return data;
}

/** A text field of the envelope's "data"; none when "data" or the field is absent or null. */
function dataText(envelope: ApiResponse, key: string): string | undefined {
  const value = dataOf(envelope)?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedAnswerError(`"data.${key}" is not a text`);
  return value;
}

async function audioOf(answer: Promise<Uint8Array | undefined>): Promise<Uint8Array> {
  const bytes = await answer;
  if (bytes === undefined) throw new NoAudioError('no audio was received');
  return bytes;
}

const uploadIds = new WeakMap<Uint8Array, number>();

/** A positive number below 2^30 that the buffer keeps for its lifetime. */
function identityOf(bytes: Uint8Array): number {
  let id = uploadIds.get(bytes);
  if (id === undefined) {
    id = 1 + Math.floor(Math.random() * (2 ** 30 - 1));
    uploadIds.set(bytes, id);
  }
  return id;
}

function uploadForm(bytes: Uint8Array): FormData {
  const form = new FormData();
  const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
  form.append('file', file, `${identityOf(bytes)}.acc`);
  return form;
}

/** The app's server client: one operation per endpoint of the API and effect servers. */
export const VoiceApi = {
  voiceCategory() {
    return readRecord(VoiceCategoryResponse, VoiceHttp.get(apiAddress('/v1/app/voice_category/list')));
  },

  /** position: 1 the home tab, 2 the voice-pack tab. */
  swipeBanner(position: number) {
    return readRecord(
      SwipeBannerResponse,
      VoiceHttp.get(apiAddress('/v1/app/setting/banner/list'), { queryParameters: { position } }),
    );
  },

  voiceFolderList(categoryId: number, page: number) {
    return readRecord(
      VoiceFolderListResponse,
      VoiceHttp.get(apiAddress('/v1/app/voice_folder/page'), {
        queryParameters: { category_id: categoryId, page_size: 12, page },
      }),
    );
  },

  voiceFolderInfo(folderId: number) {
    return readRecord(
      VoiceFolderInfoResponse,
      VoiceHttp.get(apiAddress('/v1/app/voice_folder/info'), { queryParameters: { id: folderId } }),
    );
  },

  voiceFileList(folderId: number, page: number) {
    return readRecord(
      VoiceFileListResponse,
      VoiceHttp.get(apiAddress('/v1/app/voice_file/page'), {
        queryParameters: { folder_id: folderId, page_size: 10, page },
      }),
    );
  },

  search(page: number, keyword: string) {
    return readRecord(
      VoiceCollectPacketResponse,
      VoiceHttp.get(apiAddress('/v1/app/voice_folder/search'), {
        queryParameters: { page_size: 10, page, keyword },
      }),
    );
  },

  folderFavList(page: number) {
    return readRecord(
      VoiceCollectPacketResponse,
      VoiceHttp.get(apiAddress('/v1/app/voice_folder/fav/page'), {
        queryParameters: { page_size: 10, page },
      }),
    );
  },

  fileFavList(page: number) {
    return readRecord(
      VoiceCollectFileResponse,
      VoiceHttp.get(apiAddress('/v1/app/voice_file/fav/page'), { queryParameters: { page_size: 10, page } }),
    );
  },

  folderFavAdd(folderId: number) {
    return readCode(
      VoiceHttp.post({ folder_id: folderId }, apiAddress('/v1/app/voice_folder/fav/add')),
      CHANGE_FAILED,
    );
  },

  folderFavRemove(folderId: number) {
    return readCode(
      VoiceHttp.post({ folder_id: folderId }, apiAddress('/v1/app/voice_folder/fav/remove')),
      CHANGE_FAILED,
    );
  },

  fileFavAdd(fileId: number) {
    return readCode(
      VoiceHttp.post({ file_id: fileId }, apiAddress('/v1/app/voice_file/fav/add')),
      CHANGE_FAILED,
    );
  },

  fileFavRemove(fileId: number) {
    return readCode(
      VoiceHttp.post({ file_id: fileId }, apiAddress('/v1/app/voice_file/fav/remove')),
      FILE_FAV_REMOVE_FAILED,
    );
  },

  folderLike(folderId: number) {
    return readCode(
      VoiceHttp.post({ folder_id: folderId }, apiAddress('/v1/app/voice_folder/like/add')),
      CHANGE_FAILED,
    );
  },

  folderLikeRemove(folderId: number) {
    return readCode(
      VoiceHttp.post({ folder_id: folderId }, apiAddress('/v1/app/voice_folder/like/remove')),
      CHANGE_FAILED,
    );
  },

  /** Whether the splash ad is on; true when the call failed. */
  async openShowSplashAd(): Promise<boolean> {
    const answer = await readRecord(
      GetOpenAsdResponse,
      VoiceHttp.get(apiAddress('/v1/app/setting/channel/info'), { queryParameters: { channel: 'test' } }),
    );
    return answer === undefined ? true : answer.data.advEnabled;
  },

  async getTicket(): Promise<GetTicketResponse | undefined> {
    const envelope = await VoiceHttp.get(effectAddress('/v1/app/effect_voice/ticket/get'));
    if (envelope === undefined) return undefined;
    const data = envelope.data;
    if (data === undefined || data === null || (isJsonObject(data) && (data.ticket ?? null) === null)) {
      ToastUtil.failToast(TICKET_MISSING_TOAST);
      return undefined;
    }
    return GetTicketResponse.fromJson(envelope);
  },

  centerList() {
    return readRecord(CenterListResponse, VoiceHttp.get(apiAddress('/v1/app/setting/center/list')));
  },

  /** The version answer's "data" as a plain map; none when the call failed or it has no "data". */
  async version(query: QueryParameters): Promise<ApiResponse | undefined> {
    const envelope = await VoiceHttp.get(apiAddress('/v1/app/version/app'), { queryParameters: query });
    return envelope === undefined ? undefined : dataOf(envelope);
  },

  textEffectList() {
    return readRecord(VoiceEffectResponse, VoiceHttp.get(apiAddress('/v1/app/voice_effect/text/list')));
  },

  /** The address of the made voice (or "noTicket", "noFileUrl"); an empty text when none came. */
  async voiceCreate(fileNo: string, params: string, ticket: string): Promise<string> {
    const envelope = await VoiceHttp.post(
      { file_no: fileNo, ticket, param: params },
      effectAddress('/v1/app/effect_voice/voice/create'),
    );
    return envelope === undefined ? '' : (dataText(envelope, 'file_url') ?? '');
  },

  help() {
    return readRecord(VoiceHelpResponse, VoiceHttp.get(apiAddress('/v1/app/setting/manual/list')));
  },

  /** Uploads a recording; its upload number, or an empty text. */
  async updateFile(bytes: Uint8Array): Promise<string> {
    const envelope = await VoiceHttp.post(
      uploadForm(bytes),
      effectAddress('/v1/app/effect_voice/voice/file'),
    );
    if (envelope === undefined) return '';
    const fileNo = dataText(envelope, 'file_no');
    if (fileNo === undefined) {
      ToastUtil.failToast(UPLOAD_NUMBER_MISSING_TOAST);
      return '';
    }
    return fileNo;
  },

  /** The synthesised audio; fails with `NoAudioError` when none came, or a JSON envelope came instead. */
  textCreateVoice(timbreId: number, speed: number, text: string): Promise<Uint8Array> {
    return audioOf(
      VoiceHttp.down(apiAddress('/v1/app/effect_text/create'), {
        data: { effect_text_id: timbreId, speed, text },
        audioOnly: true,
      }),
    );
  },

  /**
   * The audio of an effect result at the address the effect server gave; fails with `NoAudioError`, also
   * when an envelope came in place of audio.
   */
  downMp3(address: string): Promise<Uint8Array> {
    return audioOf(VoiceHttp.down(address, { audioOnly: true }));
  },

  login(request: { readonly [key: string]: unknown }) {
    return readRecord(UserLoginResponse, VoiceHttp.post(request, apiAddress('/v1/app/user/login')));
  },

  /** The floating window's help entries; an empty list when the call failed. */
  async floatHelp(): Promise<VoiceHelpDetail[]> {
    const envelope = await VoiceHttp.get(apiAddress('/v1/app/setting/floating_windows/help'));
    if (envelope === undefined) return [];
    const items = dataOf(envelope)?.items;
    if (!Array.isArray(items)) throw new MalformedAnswerError('"data.items" is not a list');
    return items.map((item) => VoiceHelpDetail.fromJson(item));
  },

  voiceEffectList() {
    return readRecord(VoiceEffectResponse, VoiceHttp.get(apiAddress('/v1/app/voice_effect/voice/list')));
  },
};
