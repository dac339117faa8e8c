import { VoiceApi } from '../../../common/network/voice_api';
import { readFileBytes } from '../../../platform/files';
import { Log } from '../../../platform/logger';
import type { FloatEffectEvent } from '../../../systemwindow/float_window_data';
import { recordingFolders, recordingPathIn } from '../../../systemwindow/recording_path';
import { Systemwindow } from '../../../systemwindow/systemwindow';

/** Texts the effect server gives in place of an address when it made no voice. */
const NO_VOICE_ANSWERS: ReadonlySet<string> = new Set(['noTicket', 'noFileUrl']);

/** The bytes of the recording a request names; none when it lies outside the recording folders or cannot be read. */
async function requestedRecording(event: FloatEffectEvent): Promise<Uint8Array | undefined> {
  try {
    const path = recordingPathIn(event.filePath, await recordingFolders());
    if (path === undefined) {
      Log.warning('overlay request for a file outside the recording folders refused');
      return undefined;
    }
    return await readFileBytes(path);
  } catch (error) {
    Log.warning('overlay recording not read: ', String(error));
    return undefined;
  }
}

/** Upload, a fresh ticket, creation: the made voice's address, "" when a step failed, none without parameters. */
async function transform(bytes: Uint8Array, params: string | undefined): Promise<string | undefined> {
  const fileNo = await VoiceApi.updateFile(bytes);
  if (fileNo === '') return '';
  const ticket = (await VoiceApi.getTicket())?.data.ticket ?? '';
  if (ticket === '') return '';
  if (params === undefined) {
    Log.warning('overlay request without parameters: no answer');
    return undefined;
  }
  const url = await VoiceApi.voiceCreate(fileNo, params, ticket);
  return NO_VOICE_ANSWERS.has(url) ? '' : url;
}

/**
 * Answers one overlay request with {"url": the transformed voice's address}, or "" when the upload, the
 * ticket or the creation failed. A request naming no readable recording, or one without parameters when
 * the voice is to be created, gets no answer.
 */
export async function onFloatEffectEvent(event: FloatEffectEvent): Promise<void> {
  const bytes = await requestedRecording(event);
  if (bytes === undefined) return;
  let url: string | undefined;
  try {
    url = await transform(bytes, event.params);
  } catch (error) {
    Log.warning('overlay recording not transformed: ', String(error));
    url = '';
  }
  if (url !== undefined) void Systemwindow.effect({ url });
}
