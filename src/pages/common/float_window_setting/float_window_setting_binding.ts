import { registry } from '../../../platform/navigation/registry';
import { FloatWindowSettingLogic, FloatWindowSettingLogicKey } from './float_window_setting_logic';
import { FloatWindowSettingState } from './float_window_setting_state';

export const FloatWindowSettingBinding = {
  /**
   * Starts the registered floating-window controller (the user centre's), so that the page and the user
   * centre use the same one; without one, builds and starts one with a fresh state.
   */
  dependencies(): void {
    if (registry.isRegistered(FloatWindowSettingLogicKey)) {
      registry.find(FloatWindowSettingLogicKey);
      return;
    }
    registry.put(
      FloatWindowSettingLogicKey,
      () => new FloatWindowSettingLogic(new FloatWindowSettingState()),
    );
  },
};
