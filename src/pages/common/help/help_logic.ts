import { VoiceApi } from '../../../common/network/voice_api';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';
import type { HelpState } from './help_state';

/** Controller of the help page: one help request each time the page opens. */
export class HelpLogic extends Logic {
  private closed = false;

  constructor(readonly state: HelpState) {
    super();
  }

  override onInit() {
    void this.load();
  }

  override onClose() {
    this.closed = true;
  }

  private async load() {
    try {
      const answer = await VoiceApi.help();
      if (!answer || this.closed) return;
      this.state.voiceHelpItems = answer.data.groups;
      this.update();
    } catch (error) {
      Log.warning('help list not read: ', String(error));
    }
  }
}

export const HelpLogicKey = registryKey<HelpLogic>('HelpLogic');
