import { registry } from '../../../platform/navigation/registry';
import { TextEffectLogic, TextEffectLogicKey } from './text_effect_logic';
import { TextEffectState } from './text_effect_state';

export const TextEffectBinding = {
  /** Registers the controller lazily: it is made, and starts, when the page first looks it up. */
  dependencies(): void {
    registry.lazyPut(TextEffectLogicKey, () => new TextEffectLogic(new TextEffectState()));
  },
};
