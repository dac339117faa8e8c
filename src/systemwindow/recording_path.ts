import { isBareFileName, pathOfUri, temporaryFolder } from '../platform/files';
import { overlayRecordingFolder } from '../platform/systemwindow_channel';

/** Extensions of the audio files that the recorder and the overlay write. */
const AUDIO_EXTENSIONS: ReadonlySet<string> = new Set(['aac', 'm4a', 'mp3', 'wav', 'amr', 'ogg', 'opus']);

function withoutTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * The path of an audio file lying directly in one of `folders`, or none. A "file://" address counts as
 * its path; a path that names another folder, climbs out with "..", or lacks an audio extension is refused.
 */
export function recordingPathIn(path: string, folders: readonly string[]): string | undefined {
  const plain = pathOfUri(path);
  const slash = plain.lastIndexOf('/');
  if (slash <= 0) return undefined;
  const folder = plain.slice(0, slash);
  const name = plain.slice(slash + 1);
  if (!isBareFileName(name) || folder.split('/').some((part) => part === '.' || part === '..')) {
    return undefined;
  }
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || !AUDIO_EXTENSIONS.has(name.slice(dot + 1).toLowerCase())) return undefined;
  return folders.some((allowed) => withoutTrailingSlash(allowed) === folder) ? plain : undefined;
}

/** The recording folders: the recorder's (the temporary folder) and the overlay's own. */
export async function recordingFolders(): Promise<string[]> {
  return [await temporaryFolder(), await overlayRecordingFolder()];
}
