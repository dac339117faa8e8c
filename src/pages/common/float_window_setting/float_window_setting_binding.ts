import { registry } from '../../../platform/navigation/registry';
import { FloatWindowSettingLogic, FloatWindowSettingLogicKey } from './float_window_setting_logic';
import { FloatWindowSettingState } from './float_window_setting_state';

export const FloatWindowSettingBinding = {
  /**
   * Registers the floating-window controller lazily with a fresh state; one already registered (by the
   * route or by the user centre) is kept, so both use the same controller.
   */
  dependencies(): void {
    registry.lazyPut(
      FloatWindowSettingLogicKey,
      () => new FloatWindowSettingLogic(new FloatWindowSettingState()),
    );
  },
};
