import { EffectTab, INDICATOR_TRACK } from './voice_effect_state';

/** The effect grids, in design units: two rows of cards in a box 355 x 168. */
export const EFFECT_GRID = {
  boxWidth: 355,
  boxHeight: 168,
  cellHeight: 77,
  /** Cells are 1.25 times as tall as wide. */
  cellWidth: 77 / 1.25,
  columnGap: 10,
  rowGap: 14,
  rows: 2,
} as const;

/** The part of a grid's width the box shows, by tab. */
const VISIBLE_WIDTH: Record<EffectTab, number> = { [EffectTab.male]: 365, [EffectTab.female]: 355 };

/**
 * The right margin of the scroll indicator's bar for a grid of `count` cards scrolled by `pixels`: 50 at
 * the start, falling as the grid scrolls; 0 when the grid cannot scroll. Never negative.
 */
export function indicatorOffset(pixels: number, count: number, tab: EffectTab): number {
  const columns = Math.ceil(count / EFFECT_GRID.rows);
  const scrollable = (EFFECT_GRID.cellWidth + EFFECT_GRID.columnGap) * columns - VISIBLE_WIDTH[tab];
  if (scrollable <= 1) return 0;
  return Math.max(0, INDICATOR_TRACK - (Math.floor(pixels) / Math.floor(scrollable)) * INDICATOR_TRACK);
}
