import { sha256Hex } from '../../platform/digest';
import { twoDigits } from './date_util';

/** A file name taken from an address as it is: letters, digits, ".", "_" and "-", at most 100 characters. */
const PLAIN_FILE_NAME = /^[A-Za-z0-9._-]{1,100}$/;

/** The address without its fragment and query. */
function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function decodedOnce(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The name a downloaded voice is saved under in the documents folder: the last segment of the address's
 * path, decoded once, when it is a plain file name; otherwise "voice_" and 32 hex digits of the address's
 * SHA-256. The same address always gives the same name.
 */
export async function savedFileName(address: string): Promise<string> {
  const path = withoutQuery(address);
  const segment = decodedOnce(path.slice(path.lastIndexOf('/') + 1));
  if (segment !== null && segment !== '.' && segment !== '..' && PLAIN_FILE_NAME.test(segment))
    return segment;
  return `voice_${(await sha256Hex(address)).slice(0, 32)}`;
}

/** The proposed save name: local month, day, hour and minute, then the effect's name ("0305-09:07-Robot"). */
export function defaultSaveName(now: Date, effectName: string): string {
  const day = `${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
  return `${day}-${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}-${effectName}`;
}
