import { AppCache, CacheKeys } from '../../../common/config/app_cache';
import { Settings } from '../../../common/config/settings';
import { UserInfoModel } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { webViewRouteName } from '../../../common/routes/web_view_route';
import { DialogUtil } from '../../../common/util/dialog/dialog_util';
import { afterFirstCovers } from '../../../common/util/first_covers';
import { ToastUtil } from '../../../common/util/toast_util';
import { versionName } from '../../../platform/device';
import {
  type DownloadEvent,
  downloadPackage,
  installDownload,
  lastDownloadId,
  onDownloadEvent,
  openStorePage,
  type PackageDownloadOptions,
} from '../../../platform/installer';
import type { Unsubscribe } from '../../../platform/listeners';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';
import { Permissions } from '../../../platform/permissions';
import { isAndroid } from '../../../platform/platform_info';
import type { MineState } from './mine_state';
import { isPackageAddress, packageFileName, type VersionAnswer, versionOutcome } from './version_check';

const VERSION_FAILED_TOAST = '服务器繁忙 请稍后再试';
export const UPGRADE_PROGRESS_VIEW = 'progress';
/** The App Store region of the store page. */
const STORE_REGION = 'cn';

/** The centre-list items the user centre and the consent dialog look up. */
export type CenterItemName = 'agreement' | 'privacy' | 'feedback' | 'contact';

function upToDateToast(version: string): string {
  return `V ${version} 您已是最新版本`;
}

const DOWNLOAD_OPTIONS: PackageDownloadOptions = {
  headers: {},
  showNotification: true,
  installWhenDone: true,
  useSystemDownloadManager: false,
  isPatch: false,
};

/** Controller of the user centre: the centre list, the stored user, the version check and the upgrade. */
export class MineLogic extends Logic {
  /** The installer's download events, heard once for the whole run. */
  private downloadEvents: Unsubscribe | null = null;
  /** The downloads this run started, by package address. */
  private readonly downloads = new Map<string, number>();

  constructor(readonly state: MineState) {
    super();
    this.own(() => this.downloadEvents?.());
  }

  /** A tab not shown at start-up: its loads wait for the home tab's first covers. */
  override async onInit(): Promise<void> {
    await afterFirstCovers;
    await this.loadCenterList();
    await this.loadUserInfo();
  }

  /** The value of the centre-list item of that exact name; none while the list is missing or has it twice. */
  centerItem(name: CenterItemName): string | undefined {
    const matches = (this.state.centerList ?? []).filter((item) => item.name === name);
    return matches.length === 1 ? matches[0].value : undefined;
  }

  /** Opens a centre-list item's address in the web page (titled "使用帮助"); nothing while it is missing. */
  openWebLink(name: CenterItemName) {
    const address = this.centerItem(name);
    if (address !== undefined) void nav.toNamed(webViewRouteName(address));
  }

  /** The version check; completes once its toast or its first dialog is shown. */
  async checkUpdate(): Promise<void> {
    const installed = await versionName();
    let data: unknown;
    try {
      data = await VoiceApi.version({ app_type: isAndroid() ? '1' : '2', ver_name: installed });
    } catch (error) {
      Log.warning('version answer not read: ', String(error));
      return;
    }
    const outcome = versionOutcome(data, installed);
    switch (outcome.kind) {
      case 'noAnswer':
        ToastUtil.failToast(VERSION_FAILED_TOAST, { toastGravity: 'center' });
        return;
      case 'latest':
        ToastUtil.successToast(upToDateToast(installed), { toastGravity: 'center' });
        return;
      case 'malformed':
        Log.warning('malformed version answer: ', JSON.stringify(data));
        return;
      case 'upgrade':
        await this.offerUpgrade(outcome.answer);
    }
  }

  /** "立即更新": the package download on Android, the store page elsewhere. */
  canUpdate(answer: VersionAnswer) {
    if (isAndroid()) void this.updateAndroid(answer.appUrl);
    else void this.updateIOS();
  }

  /** Starts downloading the package at `url` and follows its progress; only https addresses download. */
  async updateAndroid(url: string | null): Promise<void> {
    if (url === null) return;
    if (!isPackageAddress(url)) {
      Log.warning('upgrade package refused, not https: ', url);
      return;
    }
    this.state.upgrading = true;
    this.update();
    this.downloadEvents ??= onDownloadEvent((event) => this.onDownloadEvent(event));
    const id = await downloadPackage(url, packageFileName(url), DOWNLOAD_OPTIONS);
    if (id !== null) this.downloads.set(url, id);
  }

  updateIOS(): Promise<void> {
    return openStorePage(Settings.appStoreId, STORE_REGION);
  }

  /** Installs the download this run started for `url` while the installer still holds it; else downloads it again. */
  async installApp(url: string | null): Promise<void> {
    const id = url === null ? undefined : this.downloads.get(url);
    if (id !== undefined && (await lastDownloadId()) === id) {
      await installDownload(id);
      return;
    }
    this.state.progress = 0;
    await this.updateAndroid(url);
  }

  private onDownloadEvent(event: DownloadEvent) {
    if (event.status === 'successful') {
      this.state.progress = 100;
      this.update([UPGRADE_PROGRESS_VIEW]);
      return;
    }
    if (event.percent === null) return;
    this.state.progress = Math.min(100, Math.max(0, Math.ceil(event.percent)));
    if (this.state.progress !== 0) this.update([UPGRADE_PROGRESS_VIEW]);
  }

  /** The upgrade dialog, after the storage permission's explanation while that permission is denied. */
  private async offerUpgrade(answer: VersionAnswer) {
    const show = async () => (await import('./upgrade_dialog')).upgradeDialog(answer);
    if ((await Permissions.status('storage')) !== 'denied') {
      await show();
      return;
    }
    DialogUtil.permissionDialog(async (dialog) => {
      if (dialog.closeIfGranted(await Permissions.request('storage'))) await show();
    }, 1);
  }

  private async loadCenterList() {
    try {
      const answer = await VoiceApi.centerList();
      if (!answer) return;
      this.state.centerList = answer.data.items;
      this.state.privacy = this.centerItem('privacy') ?? this.state.privacy;
      this.update();
    } catch (error) {
      Log.warning('centre list not read: ', String(error));
    }
  }

  private async loadUserInfo() {
    const text = await AppCache.readString(CacheKeys.userInfo);
    if (text === undefined) return;
    try {
      this.state.userInfo = UserInfoModel.fromJson(JSON.parse(text));
      this.update();
    } catch (error) {
      Log.warning('stored user not read: ', String(error));
    }
  }
}

export const MineLogicKey = registryKey<MineLogic>('MineLogic');
