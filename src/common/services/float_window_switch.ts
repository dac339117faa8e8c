import type { Logic } from '../../platform/navigation/logic';
import { registryKey } from '../../platform/navigation/registry';

/** What the floating-window controller offers the user centre's switch row. */
export interface FloatWindowSwitch extends Logic {
  readonly state: { readonly open: 0 | 1 };
  changeOpen(value: boolean): void;
}

/** The floating-window controller, seen as its switch; its registry name is the controller's. */
export const FloatWindowSwitchKey = registryKey<FloatWindowSwitch>('FloatWindowSettingLogic');
