/*
 * Replaces the phone's installer in a browser without downloading or installing anything. Calls to
 * the plugin methods end up in one log that `calls` gives back, while `download` and
 * `setLastDownloadId` write the same last id, so `lastDownloadId` answers with whichever wrote
 * later. All of this state sits in the one exported instance and is never reset here.
 */
import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../../call_log';
import { DOWNLOAD_EVENT, type InstallerPlugin, type PackageDownloadOptions } from './definitions';

interface InstallerCall {
  method: 'download' | 'lastDownloadId' | 'install' | 'openStorePage';
  /**
   * The options object as the caller passed it, or null for `lastDownloadId`, which takes none.
   */
  args: unknown;
}

/**
 * Browser stand-in: records every call. Downloads are numbered from 1 and the last one is reported
 * as the last download unless a test has set another id; progress comes only from `emit`.
 */
class InstallerWeb extends WebPlugin implements InstallerPlugin {
  private readonly log = new CallLog<InstallerCall>();
  private downloads = 0;
  private lastId: number | null = null;

  async download(options: {
    url: string;
    fileName: string;
    options: PackageDownloadOptions;
  }): Promise<{ downloadId: number | null }> {
    this.log.record({ method: 'download', args: options });
    this.downloads++;
    // Replaces an id set by a test: after `setLastDownloadId(9)` the first download still answers
    // 1, and the last id becomes 1.
    this.lastId = this.downloads;
    return { downloadId: this.downloads };
  }

  async lastDownloadId(): Promise<{ id: number | null }> {
    this.log.record({ method: 'lastDownloadId', args: null });
    return { id: this.lastId };
  }

  async install(options: { downloadId: number }): Promise<void> {
    this.log.record({ method: 'install', args: options });
  }

  async openStorePage(options: { appStoreId: string; region: string }): Promise<void> {
    this.log.record({ method: 'openStorePage', args: options });
  }

  calls(): InstallerCall[] {
    return this.log.list();
  }

  setLastDownloadId(id: number | null): void {
    this.lastId = id;
  }

  emit(event: unknown): void {
    this.notifyListeners(DOWNLOAD_EVENT, event);
  }
}

export const installerWeb = new InstallerWeb();
