import { type Unsubscribe, unsubscribeFrom } from './listeners';
import { Log } from './logger';
import { Installer } from './plugins/installer';
import {
  DOWNLOAD_EVENT,
  DOWNLOAD_STATUSES,
  type DownloadEvent,
  type DownloadStatus,
  type PackageDownloadOptions,
} from './plugins/installer/definitions';

export type { DownloadEvent, PackageDownloadOptions } from './plugins/installer/definitions';

/** A download event as the native side sent it; null when it cannot be read. */
export function readDownloadEvent(raw: unknown): DownloadEvent | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { status, percent } = raw as { status?: unknown; percent?: unknown };
  if (!DOWNLOAD_STATUSES.includes(status as DownloadStatus)) return null;
  return {
    status: status as DownloadStatus,
    percent: typeof percent === 'number' && Number.isFinite(percent) ? percent : null,
  };
}

/** Android: the download events of the installer; unreadable events are dropped. */
export function onDownloadEvent(handler: (event: DownloadEvent) => void): Unsubscribe {
  return unsubscribeFrom(
    Installer.addListener(DOWNLOAD_EVENT, (raw) => {
      const event = readDownloadEvent(raw);
      if (event) handler(event);
      else Log.warning('unreadable download event: ', raw);
    }),
  );
}

/** Android: starts downloading the package; answers its download id (null when none was started). */
export async function downloadPackage(
  url: string,
  fileName: string,
  options: PackageDownloadOptions,
): Promise<number | null> {
  try {
    const { downloadId } = await Installer.download({ url, fileName, options });
    return validDownloadId(downloadId);
  } catch (error) {
    Log.warning('package download not started: ', String(error));
    return null;
  }
}

function validDownloadId(id: unknown): number | null {
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** Android: the id of the last download, or null. */
export async function lastDownloadId(): Promise<number | null> {
  try {
    return validDownloadId((await Installer.lastDownloadId()).id);
  } catch (error) {
    Log.warning('last download not read: ', String(error));
    return null;
  }
}

/** Android: installs a downloaded package. */
export async function installDownload(downloadId: number): Promise<void> {
  try {
    await Installer.install({ downloadId });
  } catch (error) {
    Log.warning('package not installed: ', String(error));
  }
}

/** iOS: opens the app's page in the App Store of `region`. */
export async function openStorePage(appStoreId: string, region: string): Promise<void> {
  try {
    await Installer.openStorePage({ appStoreId, region });
  } catch (error) {
    Log.warning('store page not opened: ', String(error));
  }
}
