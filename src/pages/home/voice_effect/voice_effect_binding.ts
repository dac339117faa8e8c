import type { Params } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/navigation/registry';
import { VoiceEffectLogic, VoiceEffectLogicKey } from './voice_effect_logic';
import { VoiceEffectState } from './voice_effect_state';

export const VoiceEffectBinding = {
  /** Builds and starts the page's controller with the route's fields before the page renders; it goes with the route. */
  dependencies(params: Params): void {
    registry.put(VoiceEffectLogicKey, () => new VoiceEffectLogic(new VoiceEffectState(), params));
  },
};
