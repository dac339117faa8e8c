import { registry } from '../../../platform/navigation/registry';
import { FloatWindowSettingLogic, FloatWindowSettingLogicKey } from './float_window_setting_logic';
import { FloatWindowSettingState } from './float_window_setting_state';

const newLogic = () => new FloatWindowSettingLogic(new FloatWindowSettingState());

export const FloatWindowSettingBinding = {
  /** Registers the floating-window controller, which starts when first found (the user centre's switch). */
  lazyDependencies(): void {
    registry.lazyPut(FloatWindowSettingLogicKey, newLogic);
  },

  /**
   * Starts the registered floating-window controller (the user centre's), so that the page and the user
   * centre use the same one; without one, builds and starts one with a fresh state.
   */
  dependencies(): void {
    if (registry.isRegistered(FloatWindowSettingLogicKey)) {
      registry.find(FloatWindowSettingLogicKey);
      return;
    }
    registry.put(FloatWindowSettingLogicKey, newLogic);
  },
};
