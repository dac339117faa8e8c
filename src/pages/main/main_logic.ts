import { AppCache, CacheKeys } from '../../common/config/app_cache';
import { FloatWindowSwitchKey } from '../../common/services/float_window_switch';
import { UserServiceKey } from '../../common/services/user_service';
import { DialogUtil } from '../../common/util/dialog/dialog_util';
import { afterFirstCovers } from '../../common/util/first_covers';
import { startupPromptsOff } from '../../platform/dev_switches';
import { Logic } from '../../platform/navigation/logic';
import { registry, registryKey } from '../../platform/navigation/registry';
import { Permissions } from '../../platform/permissions';
import { currentPlatform } from '../../platform/platform_info';
import { CollectLogicKey } from './collect/collect_logic';
import type { MainState } from './main_state';
import { MineLogicKey } from './mine/mine_logic';

export const MAIN_BAR_VIEW = 'bottomBar';
/** The favourites tab's index in the main frame. */
export const COLLECT_TAB = 2;
/** The user centre's index; its floating-window switch starts its controller when first shown. */
const MINE_TAB = 3;

/** Controller of the main frame: start-up checks and the selected tab. */
export class MainLogic extends Logic {
  constructor(readonly state: MainState) {
    super();
    this.own(() => state.pageController.dispose());
  }

  /**
   * The start-up checks: two more logins, then the stored consent. With it, the phone permission and the
   * version check; without it, the consent dialog. They start once the home tab's first covers are on
   * screen, so that none of their work comes before them.
   */
  override async onInit(): Promise<void> {
    await afterFirstCovers;
    const users = registry.maybeFind(UserServiceKey);
    if (users) void users.refreshLogin().then(() => users.init());
    const consent = await AppCache.readBool(CacheKeys.privacy);
    const prompts = !startupPromptsOff();
    if (consent === true) {
      void this.checkPhone();
      if (prompts) await registry.find(MineLogicKey).checkUpdate();
    } else if (prompts) {
      this.showPrivacyDialog();
    }
  }

  /** The consent dialog, with the user centre's agreement and privacy addresses as they are when tapped. */
  private showPrivacyDialog() {
    const mine = registry.find(MineLogicKey);
    DialogUtil.privacyDialog({
      agreementAddress: () => mine.centerItem('agreement') ?? '',
      privacyAddress: () => mine.state.privacy,
      onAgreed: () => void this.checkPhone(),
    });
  }

  /** On Android, explains and asks for the phone-state permission while it is denied. */
  async checkPhone(): Promise<void> {
    if (currentPlatform() !== 'android') return;
    if ((await Permissions.status('phone')) !== 'denied') return;
    DialogUtil.permissionDialog((dialog) => Permissions.request('phone').then(dialog.closeIfGranted), 0);
  }

  changeTab(index: number) {
    if (index === MINE_TAB) registry.maybeFind(FloatWindowSwitchKey);
    this.state.currentIndex = index;
    this.update([MAIN_BAR_VIEW]);
  }

  /** Shows tab `index` from a link elsewhere: unlike a tap on the bar, the favourites stay as they are. */
  showTab(index: number) {
    this.changeTab(index);
    this.state.pageController.jumpToPage(index);
  }

  /** A tap on bottom bar item `index`. */
  selectTab(index: number) {
    this.changeTab(index);
    const collect = registry.find(CollectLogicKey);
    if (index === COLLECT_TAB) {
      void collect.state.collectMakeRepository.refresh();
      void collect.stopPlayer();
    }
    collect.stopPlay();
    this.state.pageController.jumpToPage(index);
  }
}

export const MainLogicKey = registryKey<MainLogic>('MainLogic');
