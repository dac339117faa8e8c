/*
 * Ties the settings page to the binding that the navigator gets for it, passed as an uncalled
 * function.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { FloatWindowSettingBinding } from './float_window_setting_binding';
import { FloatWindowSettingPage } from './float_window_setting_page';

export const floatWindowSettingRoute: RouteModule = {
  Page: FloatWindowSettingPage,
  binding: FloatWindowSettingBinding.dependencies,
};
