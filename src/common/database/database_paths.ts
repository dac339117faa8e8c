import type { SharedFolderLookup } from '../../recorder_test/recorder_test';

/** Where the store finds its database file. */
export interface DatabasePathProvider {
  /** True where the file lies in the folder shared with the app's native components. */
  usesSharedFolder(): boolean;
  /** The file's full path in that shared folder, or null when the native side knows none. */
  sharedGroupFile(): Promise<string | null>;
  /** The platform's databases folder. */
  databasesFolder(): Promise<string>;
}

/**
 * The app's paths: the SQLite plugin's own folder on every platform. On iOS the file belongs in the folder
 * shared with the app's native components, but the plugin opens files only below its iOS location setting
 * (`iosDatabaseLocation` in capacitor.config.ts), which names folders of the app's own sandbox and never an
 * app-group container. So iOS keeps the file in the plugin's folder as well: the store works there and keeps
 * the made voices, and the native components cannot see the file until a native driver opens the shared one.
 */
export function createAppDatabasePaths(
  lookup: SharedFolderLookup,
  databasesFolder: string,
): DatabasePathProvider {
  return {
    usesSharedFolder: () => false,
    sharedGroupFile: () => lookup.sharedGroupFile(),
    databasesFolder: async () => databasesFolder,
  };
}

/** `folder` and `file` joined by "/" (every platform the app runs on). */
export function joinPath(folder: string, file: string): string {
  return folder.endsWith('/') ? `${folder}${file}` : `${folder}/${file}`;
}
