import { registry } from '../../../platform/navigation/registry';
import { FloatWindowSettingLogic, FloatWindowSettingLogicKey } from './float_window_setting_logic';
import { FloatWindowSettingState } from './float_window_setting_state';

export const FloatWindowSettingBinding = {
  /**
   * Builds and starts the floating-window controller with a fresh state, unless one is registered (the
   * user centre's), so that the page and the user centre use the same controller.
   */
  dependencies(): void {
    if (registry.isRegistered(FloatWindowSettingLogicKey)) return;
    registry.put(
      FloatWindowSettingLogicKey,
      () => new FloatWindowSettingLogic(new FloatWindowSettingState()),
    );
  },
};
