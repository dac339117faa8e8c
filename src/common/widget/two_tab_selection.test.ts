/*
 * Checks the scroll indicator's margin and the two-tab state built on it. Each selection test
 * starts from a fresh state, then changes it in place, so its later expectations depend on the
 * calls before them.
 */
import { describe, expect, it } from 'vitest';
import { indicatorOffset } from './effect_grid';
import * as tabs from './two_tab_selection';

type Item = { id: number; effectType: number };

function selection(): tabs.TwoTabSelection<Item> {
  const s: tabs.TwoTabSelection<Item> = {
    boyEffect: [],
    girlEffect: [],
    selectBoyIndex: 0,
    selectGirlIndex: 0,
    selectTabIndex: 0,
    gridScrolls: [
      { offset: 0, extent: 0 },
      { offset: 0, extent: 0 },
    ],
    offset: 50,
  };
  // Ids are array positions, so the record with id 3, the one of type 3, lands in neither list.
  tabs.splitByType(
    s,
    [1, 2, 1, 3, 2, 2, 1].map((effectType, id) => ({ id, effectType })),
  );
  return s;
}

describe('scroll indicator', () => {
  // The margin shrinks from 50 to 0 as the grid scrolls: 50 × (1 − 32/64) = 25. With one unit or
  // less left to scroll it is exactly 0.
  it.each([
    [{ offset: 0, extent: 64 }, 50],
    [{ offset: 32, extent: 64 }, 25],
    [{ offset: 63.5, extent: 64 }, 0],
    [{ offset: 64, extent: 64 }, 0],
    [{ offset: -10, extent: 64 }, 50 + (10 / 64) * 50],
    [{ offset: 0, extent: 1 }, 0],
    [{ offset: 0, extent: 0 }, 0],
  ])('%o: margin %d', (scroll, offset) => {
    expect(indicatorOffset(scroll)).toBeCloseTo(offset, 9);
  });
});

describe('two-tab selection', () => {
  it('splits by effect type in order, dropping other types', () => {
    const s = selection();
    expect([s.boyEffect.map((i) => i.id), s.girlEffect.map((i) => i.id)]).toEqual([
      [0, 2, 6],
      [1, 4, 5],
    ]);
  });

  it('chooses on the tab of the tapped card, which becomes current; a position past the end of a shrunk list goes back to the first', () => {
    const s = selection();
    tabs.choose(s, 1, 2);
    expect([s.selectTabIndex, s.selectBoyIndex, s.selectGirlIndex, tabs.chosenItem(s, 1)?.id]).toEqual([
      1, 0, 2, 5,
    ]);
    s.girlEffect.length = 1;
    // Position 2 is now out of range; chosenIndex also writes the 0 back, which the second element
    // reads afterwards.
    expect([tabs.chosenIndex(s, 1), s.selectGirlIndex]).toEqual([0, 0]);
    s.girlEffect.length = 0;
    expect(tabs.chosenItem(s, 1)).toBeUndefined();
    // The list is empty here, yet choose stores the index unchecked, giving the reset a nonzero
    // value to clear.
    tabs.choose(s, 1, 1);
    tabs.choose(s, 0, 2);
    tabs.resetChoices(s);
    expect([s.selectBoyIndex, s.selectGirlIndex]).toEqual([0, 0]);
  });

  it('shows the scroll of the grid of the current tab, kept per tab across tab changes', () => {
    const s = selection();
    expect(tabs.gridScrolled(s, 1, { offset: 40, extent: 80 })).toBe(false);
    expect(s.offset).toBe(50);
    expect(tabs.gridScrolled(s, 0, { offset: 80, extent: 80 })).toBe(true);
    expect(s.offset).toBe(0);
    // The measurement stored while tab 1 was hidden now counts: 50 × (1 − 40/80) = 25.
    tabs.showTab(s, 1);
    expect(s.offset).toBe(25);
    tabs.showTab(s, 0);
    expect(s.offset).toBe(0);
  });
});
