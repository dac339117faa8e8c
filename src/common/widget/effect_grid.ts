/** The effect and timbre grids, in design units: two rows of cards in a box 355 x 168. */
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

/** Right margin of the scroll indicator's bar before anything scrolled, in design units (its track is 60). */
export const INDICATOR_TRACK = 50;

/**
 * The right margin of the scroll indicator's bar for a grid of `count` cards scrolled by `pixels` design
 * units, of which `visibleWidth` are shown: 50 at the start, falling as the grid scrolls; 0 when the grid
 * cannot scroll. Never negative.
 */
export function indicatorOffset(pixels: number, count: number, visibleWidth: number): number {
  const columns = Math.ceil(count / EFFECT_GRID.rows);
  const scrollable = (EFFECT_GRID.cellWidth + EFFECT_GRID.columnGap) * columns - visibleWidth;
  if (scrollable <= 1) return 0;
  return Math.max(0, INDICATOR_TRACK - (Math.floor(pixels) / Math.floor(scrollable)) * INDICATOR_TRACK);
}
