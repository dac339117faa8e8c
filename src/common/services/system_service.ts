import { requestTrackingPermission, startAdSdk } from '../../platform/ads_sdk';
import { enableAutoPageCollection, startAnalytics } from '../../platform/analytics_sdk';
import { type AppLifecycleState, lockPortrait, onAppLifecycle } from '../../platform/device';
import type { Unsubscribe } from '../../platform/listeners';
import { Log } from '../../platform/logger';
import { registryKey } from '../../platform/navigation/registry';
import { buildFloatFolders } from '../../systemwindow/float_folders';
import type { FloatFolders } from '../../systemwindow/float_window_data';
import { Settings } from '../config/settings';

export const FOREGROUND_LOG = '=========================APP进入前台=========================';
export const BACKGROUND_LOG = '=========================APP进入后台=========================';

/** Platform start-up (portrait lock, advertising and analytics SDKs) and the app-lifecycle log. */
export class SystemService {
  private stopObserving: Unsubscribe | null = null;

  /** Runs the start-up steps in order; the analytics calls are not waited for. */
  async init(): Promise<SystemService> {
    await lockPortrait();
    await startAdSdk({
      appId: Settings.adAppId,
      useTextureView: false,
      supportMultiProcess: false,
      allowShowNotify: true,
      directDownloadNetworkType: [],
    });
    await requestTrackingPermission();
    void startAnalytics(Settings.analyticsAndroidKey, Settings.analyticsIosKey, Settings.analyticsChannel);
    void enableAutoPageCollection();
    return this;
  }

  /** Starts observing the app's lifecycle once registered. */
  onInit(): void {
    this.stopObserving ??= onAppLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  onClose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') Log.info(FOREGROUND_LOG);
    else if (state === 'paused') Log.info(BACKGROUND_LOG);
  }

  /** The folders part of the floating window's data set. */
  getFolderData(): Promise<FloatFolders> {
    return buildFloatFolders();
  }
}

export const SystemServiceKey = registryKey<SystemService>('SystemService');
