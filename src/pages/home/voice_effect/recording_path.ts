import { isBareFileName, temporaryFolder } from '../../../platform/files';

/**
 * Whether `path` names a file right inside the folder where the app's recordings lie (the temporary
 * folder). The route's path may come from outside, so nothing else is played.
 */
export async function isRecordingPath(
  path: string,
  recordingsFolder: () => Promise<string> = temporaryFolder,
): Promise<boolean> {
  let folder: string;
  try {
    folder = await recordingsFolder();
  } catch {
    return false;
  }
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return path.startsWith(prefix) && isBareFileName(path.slice(prefix.length));
}
