/*
 * Pairs the detail page component with the binding function that prepares its dependencies, as one
 * route module.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { VoicePacketDetailBinding } from './voice_packet_detail_binding';
import { VoicePacketDetailPage } from './voice_packet_detail_page';

export const voicePacketDetailRoute: RouteModule = {
  Page: VoicePacketDetailPage,
  binding: VoicePacketDetailBinding.dependencies,
};
