import { registry } from '../../platform/navigation/registry';
import { FloatWindowSettingBinding } from '../common/float_window_setting/float_window_controller_route';
import { CollectLogic, CollectLogicKey, CollectState } from './collect/collect_logic';
import { HomeLogic, HomeLogicKey, HomeState } from './home/home_logic';
import { MainLogic, MainLogicKey } from './main_logic';
import { MainState } from './main_state';
import { MineLogic, MineLogicKey } from './mine/mine_logic';
import { MineState } from './mine/mine_state';
import { VoicePacketLogic, VoicePacketLogicKey, VoicePacketState } from './voice_packet/voice_packet_logic';

/**
 * Registers the main frame's five controllers at once, each started before the next, and the
 * floating-window controller of the user centre's switch and the "/floatWindow" page, which starts when
 * one of them is first shown.
 */
export const MainBinding = {
  dependencies(): void {
    registry.put(MainLogicKey, () => new MainLogic(new MainState()));
    registry.put(HomeLogicKey, () => new HomeLogic(new HomeState()));
    registry.put(VoicePacketLogicKey, () => new VoicePacketLogic(new VoicePacketState()));
    registry.put(CollectLogicKey, () => new CollectLogic(new CollectState()));
    registry.put(MineLogicKey, () => new MineLogic(new MineState()));
    FloatWindowSettingBinding.lazyDependencies();
  },
};
