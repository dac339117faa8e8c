import type { PluginListenerHandle } from '@capacitor/core';

/** Options of an Android package download. */
export interface PackageDownloadOptions {
  /** Extra request headers. */
  headers: Record<string, string>;
  /** Shows a notification while the download runs. */
  showNotification: boolean;
  /** The installer asks the system to install the package as soon as the download completes. */
  installWhenDone: boolean;
  /** Uses the system download manager instead of the installer's own downloader. */
  useSystemDownloadManager: boolean;
  /** The download is a patch rather than a whole package. */
  isPatch: boolean;
}

export type DownloadStatus = 'pending' | 'running' | 'paused' | 'successful' | 'failed' | 'canceled';

export const DOWNLOAD_STATUSES: readonly DownloadStatus[] = [
  'pending',
  'running',
  'paused',
  'successful',
  'failed',
  'canceled',
];

/** One progress event of a download; the percent may be missing. */
export interface DownloadEvent {
  status: DownloadStatus;
  percent: number | null;
}

export const DOWNLOAD_EVENT = 'downloadEvent';

export interface InstallerPlugin {
  /**
   * Android: starts downloading the package at `url` under `fileName`; answers the new download's id.
   * Progress comes as events.
   */
  download(options: {
    url: string;
    fileName: string;
    options: PackageDownloadOptions;
  }): Promise<{ downloadId: number | null }>;
  /** Android: the id of the last download, or null. */
  lastDownloadId(): Promise<{ id: number | null }>;
  /** Android: installs the downloaded package. */
  install(options: { downloadId: number }): Promise<void>;
  /** iOS: opens the app's page in the App Store of `region` (a country code such as "cn"). */
  openStorePage(options: { appStoreId: string; region: string }): Promise<void>;
  addListener(
    eventName: typeof DOWNLOAD_EVENT,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}
