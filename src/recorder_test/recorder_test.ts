import { DATABASE_FILE_NAME } from '../common/database/database_file';
import type { RecorderTestPlugin } from './definitions';
import { RecorderTestChannel } from './recorder_test_channel';

export interface SharedFolderLookup {
  /** Full path of the database file in the shared folder, or null when the native side knows none. */
  sharedGroupFile(): Promise<string | null>;
}

/** The shared-folder lookup over a channel; a native error fails the lookup with that error. */
export function createRecorderTest(channel: RecorderTestPlugin): SharedFolderLookup {
  return {
    async sharedGroupFile() {
      const { value } = await channel.get_shared_group_file({ value: DATABASE_FILE_NAME });
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`get_shared_group_file answered a ${typeof value}`);
      return value;
    },
  };
}

/** The app-side end of the native shared-folder lookup (channel "recorder_test"). */
export const RecorderTest: SharedFolderLookup = createRecorderTest(RecorderTestChannel);
