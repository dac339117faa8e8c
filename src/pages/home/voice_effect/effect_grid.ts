import { indicatorOffset as gridIndicatorOffset } from '../../../common/widget/effect_grid';
import { EffectTab } from './voice_effect_state';

/** The part of a grid's width the box shows, by tab. */
const VISIBLE_WIDTH: Record<EffectTab, number> = { [EffectTab.male]: 365, [EffectTab.female]: 355 };

/** The scroll indicator's right margin for a tab's grid of `count` cards scrolled by `pixels`. */
export function indicatorOffset(pixels: number, count: number, tab: EffectTab): number {
  return gridIndicatorOffset(pixels, count, VISIBLE_WIDTH[tab]);
}
