import type { Params } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/navigation/registry';
import { VoiceEffectLogic, VoiceEffectLogicKey } from './voice_effect_logic';
import { VoiceEffectState } from './voice_effect_state';

export const VoiceEffectBinding = {
  /** Registers the page's controller lazily, with the route's fields; it goes with the route. */
  dependencies(params: Params): void {
    registry.lazyPut(VoiceEffectLogicKey, () => new VoiceEffectLogic(new VoiceEffectState(), params));
  },
};
