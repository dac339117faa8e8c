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

/** How far a grid is scrolled and how far it can scroll, in design units, as measured on the page. */
export interface GridScroll {
  readonly offset: number;
  readonly extent: number;
}

/** A grid not measured yet, or one that cannot scroll. */
export const UNSCROLLED: GridScroll = { offset: 0, extent: 0 };

/**
 * The right margin of the scroll indicator's bar for a grid's scroll: 50 at the start, falling as the grid
 * scrolls, 0 within one unit of its end and when it cannot scroll by more than one unit. Never negative.
 */
export function indicatorOffset(scroll: GridScroll): number {
  if (scroll.extent <= 1 || scroll.extent - scroll.offset < 1) return 0;
  return Math.max(0, INDICATOR_TRACK - (scroll.offset / scroll.extent) * INDICATOR_TRACK);
}
