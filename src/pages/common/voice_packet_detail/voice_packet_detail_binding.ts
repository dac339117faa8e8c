import type { Params } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/navigation/registry';
import { VoicePacketDetailLogic, VoicePacketDetailLogicKey } from './voice_packet_detail_logic';
import { VoicePacketDetailState } from './voice_packet_detail_state';

export const VoicePacketDetailBinding = {
  /** Builds and starts the controller before the page renders; it goes with the route. */
  dependencies(params: Params): void {
    registry.put(
      VoicePacketDetailLogicKey,
      () => new VoicePacketDetailLogic(new VoicePacketDetailState(), params),
    );
  },
};
