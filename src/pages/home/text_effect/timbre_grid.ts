/** The timbre grid's measures in design units: two rows of cells 1.25 times as high as wide. */
export const TimbreGrid = {
  boxWidth: 355,
  boxHeight: 168,
  cellHeight: 77,
  cellWidth: 77 / 1.25,
  columnGap: 10,
  rowGap: 14,
  /** Right margin of the indicator's bar at the grid's start; its track is 60 wide. */
  indicatorTravel: 50,
  indicatorTrack: 60,
} as const;

/** The grid's scroll range in design units for `count` cells: its content width less the box width. */
export function timbreScrollRange(count: number): number {
  return (TimbreGrid.cellWidth + TimbreGrid.columnGap) * Math.ceil(count / 2) - 365;
}

/**
 * The indicator bar's right margin for a scroll offset of `offsetPx` CSS pixels, with `unitPx` pixels per
 * design unit: the full travel at the start, 0 at the end; none when the grid cannot scroll.
 */
export function indicatorOffset(offsetPx: number, count: number, unitPx: number): number {
  const rangePx = timbreScrollRange(count) * unitPx;
  if (rangePx <= 1) return 0;
  const offset =
    TimbreGrid.indicatorTravel - (Math.floor(offsetPx) / Math.floor(rangePx)) * TimbreGrid.indicatorTravel;
  return Math.max(0, offset);
}
