/*
 * Pairs the text-to-speech page with the binding that registers its controller before rendering.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { TextEffectBinding } from './text_effect_binding';
import { TextEffectPage } from './text_effect_page';

export const textEffectRoute: RouteModule = { Page: TextEffectPage, binding: TextEffectBinding.dependencies };
