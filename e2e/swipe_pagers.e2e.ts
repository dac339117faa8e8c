/*
 * Runs one swipe test over a table of pagers. Each row knows how to reach its pager and which tab
 * belongs to the second page. The shared body opens the app with touch, lets the row navigate,
 * drags a finger leftward and then checks both the tab and the scroll position, so another pager
 * needs only another row.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, openApp } from './support/app';
import { startSuite } from './support/suite';
import { line, swipe } from './support/touch';

const browser = startSuite();

interface PagerCase {
  readonly name: string;
  /** Opens the pager's screen and gives the pager, once its first page shows. */
  readonly open: (page: Page) => Promise<Locator>;
  /** The tab of the pager's second page. */
  readonly secondTab: (page: Page) => Locator;
}

/**
 * Both library tabs use the same test ids, so lookups are scoped to the element with the tab's own
 * data-tab. The home case taps nothing and relies on the app opening there.
 */
const libraryTab =
  (name: 'home' | 'voice_packet'): PagerCase['open'] =>
  async (page) => {
    const tab = page.locator(`[data-tab="${name}"]`);
    if (name === 'voice_packet') await page.getByTestId('bottom-bar').getByText('语音包').click();
    await tab.getByTestId('pack-card').first().waitFor();
    return tab.getByTestId('category-pager');
  };

const CASES: readonly PagerCase[] = [
  {
    name: 'home grids',
    open: libraryTab('home'),
    secondTab: (page) => page.locator('[data-tab="home"]').getByTestId('category-tab').nth(1),
  },
  {
    name: 'voice-pack grids',
    open: libraryTab('voice_packet'),
    secondTab: (page) => page.locator('[data-tab="voice_packet"]').getByTestId('category-tab').nth(1),
  },
  {
    name: 'favourites lists',
    open: async (page) => {
      await page.getByTestId('bottom-bar').getByText('收藏').click();
      await page.getByTestId('collect-list-make').getByTestId('list-status').waitFor();
      return page.getByTestId('collect-pager');
    },
    secondTab: (page) => page.getByTestId('collect-tab-packet'),
  },
  {
    name: 'voice-effect tabs',
    open: async (page) => {
      await appHook(page, 'push', '/voiceEffect');
      await page.locator('[data-testid="effect-card"][data-tab="0"]').first().waitFor();
      return page.getByTestId('effect-pager');
    },
    secondTab: (page) => page.getByTestId('effect-tab-1'),
  },
  {
    name: 'text-to-speech tabs',
    open: async (page) => {
      await appHook(page, 'push', '/textEffect');
      await page.getByTestId('text-effect-card').first().waitFor();
      return page.getByTestId('text-effect-pager');
    },
    secondTab: (page) => page.getByTestId('text-effect-tab-girl'),
  },
];

describe('pagers', () => {
  it.each(CASES)('a leftward swipe with downward drift turns the $name to the next page', async (row) => {
    const { page, close } = await openApp(browser(), { touch: true });
    const pager = await row.open(page);
    // a route slides in from the right: swipe once it stands
    await expect.poll(async () => (await pager.boundingBox())?.x).toBeLessThan(20);
    const box = await pager.boundingBox();
    if (!box) throw new Error('pager not on screen');
    // The finger goes from 80% to 20% of the width: on a pager 375 px wide at x 0, from 300 to 75.
    // The start lies at most 120 px below the pager's top, however tall it is.
    const from = { x: box.x + box.width * 0.8, y: box.y + Math.min(box.height / 2, 120) };
    await swipe(page, line(from, -box.width * 0.6, 8));
    // Polled because the page may still be moving when the finger lifts. The scroll check rounds,
    // so it accepts 1 from half a page onward.
    await expect.poll(() => row.secondTab(page).getAttribute('data-selected')).toBe('true');
    await expect
      .poll(() => pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth)))
      .toBe(1);
    await close();
  });
});
