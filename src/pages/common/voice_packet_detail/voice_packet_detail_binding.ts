import type { Params } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/navigation/registry';
import { VoicePacketDetailLogic, VoicePacketDetailLogicKey } from './voice_packet_detail_logic';
import { VoicePacketDetailState } from './voice_packet_detail_state';

export const VoicePacketDetailBinding = {
  /** The controller is made when the page first looks it up, and goes with the route. */
  dependencies(params: Params): void {
    registry.lazyPut(
      VoicePacketDetailLogicKey,
      () => new VoicePacketDetailLogic(new VoicePacketDetailState(), params),
    );
  },
};
