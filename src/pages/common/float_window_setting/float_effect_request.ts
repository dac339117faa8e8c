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

/** Upload, a fresh ticket, creation: the made voice's address, "" when a step failed. */
async function transform(bytes: Uint8Array, params: string): Promise<string> {
  const fileNo = await VoiceApi.updateFile(bytes);
  if (fileNo === '') return '';
  const ticket = (await VoiceApi.getTicket())?.data.ticket ?? '';
  if (ticket === '') return '';
  const url = await VoiceApi.voiceCreate(fileNo, params, ticket);
  return NO_VOICE_ANSWERS.has(url) ? '' : url;
}

/** The transformed voice's address; "" for a refused request (no parameters, no readable recording) or a failed step. */
async function answerOf(event: FloatEffectEvent): Promise<string> {
  if (event.params === undefined) {
    Log.warning('overlay request without parameters refused');
    return '';
  }
  const bytes = await requestedRecording(event);
  if (bytes === undefined) return '';
  try {
    return await transform(bytes, event.params);
  } catch (error) {
    Log.warning('overlay recording not transformed: ', String(error));
    return '';
  }
}

/** Answers every overlay request with {"url": the transformed voice's address, or "" when it got none}. */
export async function onFloatEffectEvent(event: FloatEffectEvent): Promise<void> {
  void Systemwindow.effect({ url: await answerOf(event) });
}
