import { type GridScroll, indicatorOffset } from './effect_grid';

/** The two tabs of the effect and timbre choosers: 0 male, 1 female. */
export type TabIndex = 0 | 1;

/** Tab 1 for 1, tab 0 for any other number. */
export function tabOf(n: number): TabIndex {
  return n === 1 ? 1 : 0;
}

/** The chooser part of a page's state: the items of each tab, each tab's chosen position, the tab held as current and the grids' scroll. */
export interface TwoTabSelection<T> {
  /** Male items (effect type 1), in the given order. */
  boyEffect: T[];
  /** Female items (effect type 2), in the given order. */
  girlEffect: T[];
  selectBoyIndex: number;
  selectGirlIndex: number;
  selectTabIndex: TabIndex;
  /** Each tab's grid scroll as last measured, by tab. */
  gridScrolls: [GridScroll, GridScroll];
  /** Right margin of the scroll indicator's bar, in design units: that of the current tab's grid. */
  offset: number;
}

/** One measurement of a tab's grid. */
export interface GridScrollEvent {
  readonly tab: TabIndex;
  readonly scroll: GridScroll;
}

/** Splits items into the male tab (effect type 1) and the female tab (type 2); other types are dropped. */
export function splitByType<T extends { readonly effectType: number }>(
  selection: TwoTabSelection<T>,
  items: readonly T[],
): void {
  selection.boyEffect = items.filter((item) => item.effectType === 1);
  selection.girlEffect = items.filter((item) => item.effectType === 2);
}

export function tabList<T>(selection: TwoTabSelection<T>, tab: TabIndex): T[] {
  return tab === 1 ? selection.girlEffect : selection.boyEffect;
}

/** The chosen position of a tab; a position past the end of its list goes back to 0. */
export function chosenIndex<T>(selection: TwoTabSelection<T>, tab: TabIndex): number {
  const index = tab === 1 ? selection.selectGirlIndex : selection.selectBoyIndex;
  if (index < tabList(selection, tab).length) return index;
  setChosenIndex(selection, tab, 0);
  return 0;
}

/** The item at a tab's chosen position; none while its list is empty. */
export function chosenItem<T>(selection: TwoTabSelection<T>, tab: TabIndex): T | undefined {
  return tabList(selection, tab)[chosenIndex(selection, tab)];
}

/**
 * A tap on the card at `index` of `tab`'s grid: that tab becomes current with the card chosen, whichever
 * tab was current (a tap can land before a swipe onto its page has settled).
 */
export function choose<T>(selection: TwoTabSelection<T>, tab: TabIndex, index: number): void {
  if (tab !== selection.selectTabIndex) showTab(selection, tab);
  setChosenIndex(selection, tab, index);
}

/** Both tabs' choices go back to their first item. */
export function resetChoices<T>(selection: TwoTabSelection<T>): void {
  selection.selectBoyIndex = 0;
  selection.selectGirlIndex = 0;
}

/** `tab` becomes the current tab; the indicator shows its grid's scroll. */
export function showTab<T>(selection: TwoTabSelection<T>, tab: TabIndex): void {
  selection.selectTabIndex = tab;
  selection.offset = indicatorOffset(selection.gridScrolls[tab]);
}

/** A tab's grid was measured; true when it is the current tab's, whose indicator then follows it. */
export function gridScrolled<T>(selection: TwoTabSelection<T>, tab: TabIndex, scroll: GridScroll): boolean {
  selection.gridScrolls[tab] = scroll;
  if (tab !== selection.selectTabIndex) return false;
  selection.offset = indicatorOffset(scroll);
  return true;
}

function setChosenIndex<T>(selection: TwoTabSelection<T>, tab: TabIndex, index: number): void {
  if (tab === 1) selection.selectGirlIndex = index;
  else selection.selectBoyIndex = index;
}
