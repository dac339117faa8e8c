import { registry } from '../../../platform/navigation/registry';
import { HelpLogic, HelpLogicKey } from './help_logic';
import { HelpState } from './help_state';

export const HelpBinding = {
  /** A controller of this route's own with an empty list, built and started before the page renders. */
  dependencies(): void {
    registry.put(HelpLogicKey, () => new HelpLogic(new HelpState()));
  },
};
