/*
 * Pairs the voice-effect page with its binding's dependencies function in one record for the
 * navigator.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { VoiceEffectBinding } from './voice_effect_binding';
import { VoiceEffectPage } from './voice_effect_page';

export const voiceEffectRoute: RouteModule = {
  Page: VoiceEffectPage,
  binding: VoiceEffectBinding.dependencies,
};
