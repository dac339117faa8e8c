import { registry } from '../../../platform/navigation/registry';
import { TextEffectLogic, TextEffectLogicKey } from './text_effect_logic';
import { TextEffectState } from './text_effect_state';

export const TextEffectBinding = {
  /** Builds and starts the controller before the page renders; it goes with the route. */
  dependencies(): void {
    registry.put(TextEffectLogicKey, () => new TextEffectLogic(new TextEffectState()));
  },
};
