/*
 * Draws the switch row and ties it to the shared floating-window controller, keeping no state of
 * its own. The controller's open value of 1 shows as on and any other value as off; a tap goes
 * back through changeOpen.
 */
import { colors } from '../../../common/config/theme';
import { AppSwitch } from '../../../common/widget/app_switch';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { FloatWindowSettingLogicKey } from './float_window_setting_logic';

/** The floating-window switch: picture, "悬浮窗开关" and the switch of the one registered controller. */
export function FloatSwitchRow() {
  // The controller must be registered before this row is rendered, since the row only looks it up
  // by key.
  const logic = useLogic(FloatWindowSettingLogicKey);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: u(50), padding: `0 ${u(15)} 0 ${u(7)}` }}>
      <div style={{ width: u(40), display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <img src={'/assets/images/float_windos.png'} alt="" style={{ width: u(35) }} />
      </div>
      <span style={{ flex: 1, marginLeft: u(8), fontSize: u(16), color: colors.text }}>悬浮窗开关</span>
      <AppSwitch
        value={logic.state.open === 1}
        onChanged={(value) => logic.changeOpen(value)}
        label="悬浮窗开关"
        testId="float-switch"
      />
    </div>
  );
}
