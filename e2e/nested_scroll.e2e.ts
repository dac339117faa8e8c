/*
 * Checks the scrolling of a library tab, where an outer view carries the headers and a grid inside
 * it carries the packs, and one gesture has to pass from one to the other. `openTab` brings up a
 * tab with its first cards built, `SCROLLS` sends one gesture by wheel or touch, and `levels`
 * reads both offsets. The end of the list comes from the API itself through
 * `lastPackOfFirstCategory`, so the tests do not depend on a fixed number of packs. The final test
 * records a browser trace to see how many elements each style pass touches.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiData, openApp } from './support/app';
import { startSuite } from './support/suite';
import { line, swipe } from './support/touch';
import { traceTimeline } from './support/trace';

const browser = startSuite();

/** The id of the last pack of category 1, as the API server pages it. */
async function lastPackOfFirstCategory(): Promise<number> {
  // Asks page after page until one comes back empty. With 30 packs the pages hold 12, 12, 6 and 0,
  // and the id kept from page 3 is returned; an empty category gives 0. The loop has no other end,
  // so the server must answer pages past the last with an empty list.
  let last = 0;
  for (let page = 1; ; page++) {
    const { items } = await apiData<{ items: { id: number }[] }>(
      `/v1/app/voice_folder/page?category_id=1&page=${page}&page_size=12`,
    );
    if (items.length === 0) return last;
    last = items[items.length - 1].id;
  }
}

/** Whether the element is what the screen shows at its centre. */
function onScreen(element: Locator): Promise<boolean> {
  // The topmost element at the centre is usually a child of the card, hence `contains`. Outside
  // the viewport `elementFromPoint` gives null, so a card that is built but not yet scrolled into
  // view counts as not shown.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return shown !== null && node.contains(shown);
  });
}

type Tab = 'home' | 'voice_packet';

async function openTab(page: Page, tab: Tab): Promise<Locator> {
  // The app starts on the home tab, so only the other one needs a click.
  if (tab === 'voice_packet') await page.getByTestId('bottom-bar').getByText('语音包').click();
  const view = page.locator(`[data-tab="${tab}"]`);
  await view.getByTestId('category-grid-1').getByTestId('pack-card').first().waitFor();
  return view;
}

/** Scroll offsets of the tab's outer view and first grid, with their largest values. */
function levels(view: Locator) {
  // All values come from a single call, so they belong to the same moment even while something is
  // still scrolling.
  return view.locator('.nested-scroll').evaluate((outer) => {
    const grid = outer.querySelector('[data-testid="category-grid-1"]') as HTMLElement;
    return {
      outer: outer.scrollTop,
      outerMax: outer.scrollHeight - outer.clientHeight,
      grid: grid.scrollTop,
    };
  });
}

const SCROLLS: Record<'wheel' | 'touch', (page: Page) => Promise<void>> = {
  wheel: async (page) => {
    // Wheel events go to whatever lies under the pointer, so it is first put over the tab's
    // content.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 400);
  },
  // A finger moving up by 300 scrolls the content down, the same direction as the positive wheel
  // step above.
  touch: (page) => swipe(page, line({ x: 187, y: 560 }, 0, -300, 10)),
};

describe('two-level scroll of the library tabs', () => {
  it.each([
    { tab: 'home', input: 'wheel' },
    { tab: 'home', input: 'touch' },
    { tab: 'voice_packet', input: 'wheel' },
    { tab: 'voice_packet', input: 'touch' },
  ] as const)('the $tab tab scrolled to its end by $input shows the last pack', async ({ tab, input }) => {
    const last = await lastPackOfFirstCategory();
    const { page, close } = await openApp(browser(), { touch: input === 'touch' });
    const view = await openTab(page, tab);
    const card = view.locator(`[data-testid="pack-card"][data-pack-id="${last}"]`);
    // Each round of the poll sends one more gesture and then looks, so the scrolling goes on
    // through newly loaded pages until the card shows. The count comes first because the card is
    // not built until it is near view, and `onScreen` would wait for a missing element.
    await expect
      .poll(
        async () => {
          await SCROLLS[input](page);
          return (await card.count()) > 0 && (await onScreen(card));
        },
        { timeout: 20000 },
      )
      .toBe(true);
    await close();
  });

  it('one drag scrolls the headers away and on into the grid, and one drag back brings them again', async () => {
    const { page, close } = await openApp(browser(), { touch: true });
    const view = await openTab(page, 'home');
    // slowly, so that no fling takes part
    await swipe(page, line({ x: 187, y: 580 }, 0, -480, 40));
    const up = await levels(view);
    // One pixel of tolerance, because scroll offsets can be fractional and stop just short of the
    // largest value.
    expect(up.outer).toBeGreaterThanOrEqual(up.outerMax - 1);
    expect(up.grid).toBeGreaterThan(100);

    await swipe(page, line({ x: 187, y: 100 }, 0, 480, 40));
    const down = await levels(view);
    // The way back runs in reverse order: the grid returns to 0 first, and what is left of the
    // same drag brings the headers in by more than 100 pixels.
    expect(down.grid).toBe(0);
    expect(down.outer).toBeLessThan(down.outerMax - 100);
    await close();
  });

  it('a wheel turned from the page on into the grid and back restyles none of the grid’s built cards', async () => {
    const { page, context, close } = await openApp(browser());
    const view = await openTab(page, 'home');
    const grid = view.getByTestId('category-grid-1');
    // Counted before the trace starts, as the measure for the limit at the end.
    const built = await grid.evaluate((node) => node.querySelectorAll('*').length);
    await page.mouse.move(187, 500);
    const events = await traceTimeline(context, page, async () => {
      // Small steps with a check after each, so the wheel crosses from the outer view into the
      // grid during the trace, whatever the height of the headers.
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 120);
            return (await levels(view)).grid;
          },
          { timeout: 20000 },
        )
        .toBeGreaterThan(200);
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, -120);
            const { outer, outerMax, grid } = await levels(view);
            // Both conditions are needed: the grid is at its start and the outer view has moved
            // back, so the change of level was crossed a second time.
            return grid === 0 && outer < outerMax - 100;
          },
          { timeout: 20000 },
        )
        .toBe(true);
    });
    // a change of level that restyled the grid would recalculate every card it holds at once; rows
    // newly reached by the wheel are a few cards each
    const restyled = events
      .filter((e) => e.name === 'UpdateLayoutTree')
      .map((e) => e.args?.elementCount ?? 0);
    // With 400 elements built, a single style pass over 200 or more fails. The largest pass is
    // what counts, since many small ones are normal while scrolling.
    expect(Math.max(...restyled)).toBeLessThan(built / 2);
    await close();
  });
});
