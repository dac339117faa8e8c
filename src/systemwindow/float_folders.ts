import { Settings } from '../common/config/settings';
import type { VoiceListDao } from '../common/database/dao/voice_list_dao';
import { DatabaseUtil } from '../common/database/database_util';
import { VoiceFileListResponse, type VoiceFolderFileModel } from '../common/model';
import { VoiceApi } from '../common/network/voice_api';
import { VoiceHttp } from '../common/network/voice_http';
import {
  type FloatFolder,
  type FloatFolders,
  HISTORY_FOLDER_NAME,
  type HistoryFolder,
} from './float_window_data';

/** At most this many made voices, and this many clips of each favourite pack, go to the overlay. */
const FLOAT_FOLDER_FILE_LIMIT = 100;

/** A request of the data set got no answer: nothing is sent to the overlay. */
class FloatFoldersError extends Error {
  override readonly name = 'FloatFoldersError';
}

function historyFolder(voices: readonly VoiceListDao[]): HistoryFolder {
  return {
    folder_id: 0,
    name: HISTORY_FOLDER_NAME,
    cover_url: '',
    size: 0,
    files: voices.map((voice) => ({ id: voice.id, name: voice.fileName, file_url: voice.filePath })),
  };
}

async function packClips(folderId: number): Promise<readonly VoiceFolderFileModel[]> {
  const envelope = await VoiceHttp.get(`${Settings.apiBase}/v1/app/voice_file/page`, {
    queryParameters: { folder_id: folderId, page_size: FLOAT_FOLDER_FILE_LIMIT, page: 1 },
  });
  if (envelope === undefined) throw new FloatFoldersError(`no clips of pack ${folderId}`);
  return VoiceFileListResponse.fromJson(envelope).data.items;
}

/**
 * The folders of the overlay's data set: the newest made voices as the history folder (when there are
 * any), then each favourite pack of the first page with its clips. Fails as a whole when a request
 * gets no answer.
 */
export async function buildFloatFolders(): Promise<FloatFolders> {
  const folders: FloatFolder[] = [];
  const voices = await DatabaseUtil.instance().queryVoiceList(FLOAT_FOLDER_FILE_LIMIT, 1);
  if (voices.length > 0) folders.push(historyFolder(voices));
  const packs = await VoiceApi.folderFavList(1);
  if (packs === undefined) throw new FloatFoldersError('no favourite packs');
  for (const pack of packs.data.items) {
    const clips = await packClips(pack.folderId);
    folders.push({ ...pack.toJson(), files: clips.map((clip) => clip.toJson()) });
  }
  return { folders };
}
