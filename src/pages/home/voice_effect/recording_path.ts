import { temporaryFolder } from '../../../platform/files';
import { recordingPathIn } from '../../../systemwindow/recording_path';

/**
 * Whether `path` names an audio file right inside the folder where the app's recordings lie (the
 * temporary folder). The route's path may come from outside, so nothing else is played.
 */
export async function isRecordingPath(
  path: string,
  recordingsFolder: () => Promise<string> = temporaryFolder,
): Promise<boolean> {
  try {
    return recordingPathIn(path, [await recordingsFolder()]) !== undefined;
  } catch {
    return false;
  }
}
