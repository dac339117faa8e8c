/*
 * Downloads a package, remembers where it went and opens it, with all plugin access behind one
 * `InstallerServices` object. `download` checks its input, saves a new id with its path, starts
 * `transfer` without waiting and answers the id. `transfer` reports its course through listeners
 * and then, if asked, calls `install`, which looks the path up in the saved record again. The
 * record must therefore be written before the transfer starts. Being stored in preferences, it
 * also lets a later run install an earlier download.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { FileOpener } from '@capacitor-community/file-opener';
import { isBareFileName } from '../../files';
import { Log } from '../../logger';
import {
  DOWNLOAD_EVENT,
  type DownloadEvent,
  type InstallerPlugin,
  type PackageDownloadOptions,
} from './definitions';

/** The folder of the app's cache the packages are downloaded to (shared through the file provider). */
const PACKAGE_FOLDER = 'updates';
/**
 * Changing this key would make the downloads recorded so far unreachable.
 */
export const DOWNLOADS_KEY = 'installer.downloads';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The downloads kept across runs: the last id and the file of each id. */
interface DownloadRecord {
  lastId: number | null;
  /**
   * JSON turns the numeric ids into string keys, so they are converted back with `Number` when the
   * next id is chosen.
   */
  files: Record<string, string>;
}

/** The plugins the phones' installer is built on. */
export interface InstallerServices {
  transfer: {
    downloadFile(options: {
      url: string;
      path: string;
      progress: boolean;
      headers: Record<string, string>;
    }): Promise<unknown>;
    addListener(event: 'progress', listener: (status: ProgressStatus) => void): Promise<PluginListenerHandle>;
  };
  openFile(options: { filePath: string; contentType: string }): Promise<void>;
  openUrl(url: string): Promise<void>;
  packagePath(fileName: string): Promise<string>;
  store: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
  };
}

/**
 * The real plugins, used unless the constructor is given others.
 */
const services: InstallerServices = {
  transfer: FileTransfer,
  openFile: (options) => FileOpener.open({ ...options, openWithDefault: true }),
  openUrl: async (url) => {
    await AppLauncher.openUrl({ url });
  },
  packagePath: async (fileName) =>
    (await Filesystem.getUri({ directory: Directory.Cache, path: `${PACKAGE_FOLDER}/${fileName}` })).uri,
  store: {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  },
};

/**
 * Never throws, so a damaged record cannot block a new download. A missing text becomes '', which
 * is invalid JSON and ends in the catch like any broken text. The two fields are checked
 * separately: a `lastId` of "7" reads as null while a valid `files` is kept.
 */
function readRecord(text: string | null): DownloadRecord {
  try {
    const parsed = JSON.parse(text ?? '') as Partial<DownloadRecord>;
    const lastId = Number.isInteger(parsed.lastId) ? (parsed.lastId as number) : null;
    const files = typeof parsed.files === 'object' && parsed.files !== null ? parsed.files : {};
    return { lastId, files };
  } catch {
    return { lastId: null, files: {} };
  }
}

/**
 * 25 of 100 bytes gives 25. A length of 0 gives null, which also avoids dividing by zero.
 */
function percentOf(status: ProgressStatus): number | null {
  return status.lengthComputable && status.contentLength > 0
    ? (status.bytes / status.contentLength) * 100
    : null;
}

/**
 * The phones' installer. Android downloads the package with its progress into the cache's update folder
 * and hands it to the system installer; the id of each download and its file are kept in the app's
 * preferences. iOS opens the app's store page. No notification is shown while a download runs.
 */
export class NativeInstaller extends WebPlugin implements InstallerPlugin {
  constructor(private readonly use: InstallerServices = services) {
    super();
  }

  async download(options: {
    url: string;
    fileName: string;
    options: PackageDownloadOptions;
  }): Promise<{ downloadId: number | null }> {
    const { url, fileName } = options;
    // The three checks come before any service is used, so a refused download leaves the record as
    // it was.
    if (!/^https:\/\//i.test(url)) throw new Error('only https packages are downloaded');
    if (!isBareFileName(fileName)) throw new Error(`invalid package name: ${JSON.stringify(fileName)}`);
    if (options.options.isPatch) throw new Error('patch packages are not supported');
    const path = await this.use.packagePath(fileName);
    const record = readRecord(await this.use.store.get(DOWNLOADS_KEY));
    // One above the highest recorded id: files 1 and 2 give 3, and an empty record gives 1 because
    // of the 0.
    const downloadId = Math.max(0, ...Object.keys(record.files).map(Number)) + 1;
    await this.use.store.set(
      DOWNLOADS_KEY,
      JSON.stringify({ lastId: downloadId, files: { ...record.files, [downloadId]: path } }),
    );
    // Not awaited: the caller gets its id while the download runs and learns the outcome from the
    // events.
    void this.transfer(downloadId, url, path, options.options);
    return { downloadId };
  }

  private async transfer(id: number, url: string, path: string, options: PackageDownloadOptions) {
    // Awaited before the download starts, or the progress of a fast one would be missed. The
    // plugin's progress event is not tied to one download, so other addresses are filtered out.
    const progress = await this.use.transfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === url)
        this.emit({ status: 'running', percent: percentOf(status) });
    });
    try {
      this.emit({ status: 'pending', percent: 0 });
      await this.use.transfer.downloadFile({ url, path, progress: true, headers: options.headers });
      this.emit({ status: 'successful', percent: 100 });
    } catch {
      this.emit({ status: 'failed', percent: null });
      return;
    } finally {
      // Android's bridge never answers a listener's removal: waiting for it would stop here for good.
      void progress.remove();
    }
    // Outside the try block, so a package that does not open is logged and does not turn a
    // finished download into a "failed" one.
    if (options.installWhenDone)
      await this.install({ downloadId: id }).catch((error: unknown) =>
        Log.warning('package not installed: ', String(error)),
      );
  }

  private emit(event: DownloadEvent) {
    this.notifyListeners(DOWNLOAD_EVENT, event);
  }

  async lastDownloadId(): Promise<{ id: number | null }> {
    return { id: readRecord(await this.use.store.get(DOWNLOADS_KEY)).lastId };
  }

  async install(options: { downloadId: number }): Promise<void> {
    const path = readRecord(await this.use.store.get(DOWNLOADS_KEY)).files[options.downloadId];
    // Covers an unknown id as well as a damaged entry whose value is not text.
    if (typeof path !== 'string') throw new Error(`no download ${options.downloadId}`);
    await this.use.openFile({ filePath: path, contentType: PACKAGE_TYPE });
  }

  async openStorePage(options: { appStoreId: string; region: string }): Promise<void> {
    // Both values become part of the address, so only digits and two letters pass; "1/../x" is
    // refused, and "CN" passes and is lowercased below.
    if (!/^\d+$/.test(options.appStoreId) || !/^[a-z]{2}$/i.test(options.region)) {
      throw new Error('invalid store page');
    }
    await this.use.openUrl(
      `itms-apps://apps.apple.com/${options.region.toLowerCase()}/app/id${options.appStoreId}`,
    );
  }
}

/**
 * Listeners are kept per instance, so events reach only those added to the instance that runs the
 * download.
 */
export const nativeInstaller = new NativeInstaller();
