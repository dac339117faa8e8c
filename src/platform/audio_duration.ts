import { wavDurationMs } from './audio_data';
import { Log } from './logger';

/**
 * The length in ms of audio bytes: from the header of a WAV file, otherwise by decoding them. Null when
 * they cannot be read as audio here.
 */
export async function audioBytesDurationMs(bytes: Uint8Array): Promise<number | null> {
  const fromHeader = wavDurationMs(bytes);
  if (fromHeader !== null) return fromHeader;
  if (typeof OfflineAudioContext === 'undefined') return null;
  try {
    const copy = bytes.slice().buffer;
    const decoded = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(copy);
    return Math.round(decoded.duration * 1000);
  } catch (error) {
    Log.warning('audio not decoded: ', String(error));
    return null;
  }
}
