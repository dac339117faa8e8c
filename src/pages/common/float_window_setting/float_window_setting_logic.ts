import { DatabaseUtil } from '../../../common/database/database_util';
import { VoiceApi } from '../../../common/network/voice_api';
import { SystemService } from '../../../common/services/system_service';
import { recordPermissionChain } from '../../../common/util/record_permissions';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';
import type { FloatWindowData } from '../../../systemwindow/float_window_data';
import { Systemwindow } from '../../../systemwindow/systemwindow';
import { floatOverlay } from './float_overlay';
import type { FloatWindowSettingState } from './float_window_setting_state';

/** The overlay's data set could not be built: nothing is sent. */
class FloatDataError extends Error {
  override readonly name = 'FloatDataError';
}

/**
 * Controller of the floating window: keeps the switch in the store, asks for the microphone and storage,
 * opens the overlay with its data set and closes it. The overlay's requests are answered through the
 * app's one subscription, which outlives this controller until the switch goes off.
 */
export class FloatWindowSettingLogic extends Logic {
  /** Set once the user has used the switch, so that a late read of the stored switch cannot undo it. */
  private changedByUser = false;

  constructor(readonly state: FloatWindowSettingState) {
    super();
  }

  /** Reads the stored switch (reopening the overlay when it is on) and the help entries; neither is waited for. */
  override onInit(): void {
    void this.readSetting();
    void this.readHelp();
  }

  /** The switch of the page or of the user centre. */
  changeOpen(value: boolean): void {
    this.changedByUser = true;
    this.state.open = value ? 1 : 0;
    this.update();
    this.saveSetting();
    this.runUpdateEvent();
  }

  /** Stores the switch; not waited for. */
  saveSetting(): void {
    DatabaseUtil.instance()
      .saveOrUpdateFloatSetting({ open: this.state.open, time: 1 })
      .catch((error: unknown) => Log.warning('floating-window switch not stored: ', String(error)));
  }

  /**
   * Opens the overlay (permissions, the request subscription, then "float_open" with a fresh data set)
   * or closes it (the subscription ends, then "hide"). A later call takes over: an opening still under way
   * then sends nothing.
   */
  async updateEvent(): Promise<void> {
    const turn = floatOverlay.nextTurn();
    if (this.state.open !== 1) {
      floatOverlay.cancel();
      void Systemwindow.hide();
      return;
    }
    await this.permissonGroupRequest();
    if (!floatOverlay.isTurn(turn)) return;
    floatOverlay.listen();
    const data = await this.getFloatData();
    if (!floatOverlay.isTurn(turn)) return;
    void Systemwindow.floatOpen(data);
  }

  /** The server's effect catalogue (its own parameters) and the folders; fails when either gets no answer. */
  async getFloatData(): Promise<FloatWindowData> {
    const catalogue = await VoiceApi.voiceEffectList();
    if (catalogue === undefined) throw new FloatDataError('no effect catalogue');
    const effects = catalogue.data.items.map((effect) => effect.toJson());
    const { folders } = await new SystemService().getFolderData();
    return { effects, folders };
  }

  /** The microphone, then storage; completes without waiting for the user. */
  permissonGroupRequest(): Promise<void> {
    return recordPermissionChain();
  }

  private runUpdateEvent(): void {
    this.updateEvent().catch((error: unknown) => Log.warning('floating window not opened: ', String(error)));
  }

  private async readSetting(): Promise<void> {
    let row: Readonly<Record<string, unknown>> | undefined;
    try {
      row = await DatabaseUtil.instance().queryFloatSetting();
    } catch (error) {
      Log.warning('floating-window switch not read: ', String(error));
      return;
    }
    if (this.changedByUser) return;
    if (row === undefined) {
      this.saveSetting();
      return;
    }
    this.state.open = Number(row.open) === 1 ? 1 : 0;
    this.update();
    this.runUpdateEvent();
  }

  private async readHelp(): Promise<void> {
    try {
      this.state.voiceHelpDetailList = await VoiceApi.floatHelp();
    } catch (error) {
      Log.warning('floating-window help not read: ', String(error));
      this.state.voiceHelpDetailList = [];
    }
    this.update();
  }
}

export const FloatWindowSettingLogicKey = registryKey<FloatWindowSettingLogic>('FloatWindowSettingLogic');
