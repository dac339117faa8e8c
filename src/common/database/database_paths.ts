import type { SharedFolderLookup } from '../../recorder_test/recorder_test';

/** Where the store finds its database file. */
export interface DatabasePathProvider {
  /** True where the file lies in the folder shared with the app's native components (iOS). */
  usesSharedFolder(): boolean;
  /** The file's full path in that shared folder, or null when the native side knows none. */
  sharedGroupFile(): Promise<string | null>;
  /** The platform's databases folder. */
  databasesFolder(): Promise<string>;
}

/** The app's paths: the shared folder on iOS, else the driver's databases folder. */
export function createAppDatabasePaths(
  platform: string,
  lookup: SharedFolderLookup,
  databasesFolder: string,
): DatabasePathProvider {
  return {
    usesSharedFolder: () => platform === 'ios',
    sharedGroupFile: () => lookup.sharedGroupFile(),
    databasesFolder: async () => databasesFolder,
  };
}

/** `folder` and `file` joined by "/" (every platform the app runs on). */
export function joinPath(folder: string, file: string): string {
  return folder.endsWith('/') ? `${folder}${file}` : `${folder}/${file}`;
}
