/*
 * Fetches the help groups when its page opens and hands them to the page through the shared state.
 * With no answer or a failed request the state is left as it was, so the page goes on showing no
 * groups.
 */
import { VoiceApi } from '../../../common/network/voice_api';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';
import type { HelpState } from './help_state';

/** Controller of the help page: one help request each time the page opens. */
export class HelpLogic extends Logic {
  constructor(readonly state: HelpState) {
    super();
  }

  override onInit() {
    void this.load();
  }

  private async load() {
    // Taken before the wait and asked after it, so an answer that comes too late is dropped.
    const open = this.guard();
    try {
      const answer = await VoiceApi.help();
      if (!answer || !open()) return;
      this.state.voiceHelpItems = answer.data.groups;
      this.update();
    } catch (error) {
      Log.warning('help list not read: ', String(error));
    }
  }
}

export const HelpLogicKey = registryKey<HelpLogic>('HelpLogic');
