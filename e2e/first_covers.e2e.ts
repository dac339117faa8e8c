/*
 * Checks what the home tab loads first and what it holds back. The first test stamps, inside the
 * page, the frame that shows the first covers and compares that stamp with the browser's own
 * resource timings, which run on the same clock. The others make chosen requests fail before the
 * app opens, then check that the held-back parts still arrive and that a failed cover leaves its
 * neighbours alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlPost, openApp } from './support/app';
import { startSuite } from './support/suite';

const browser = startSuite();
const CATEGORIES = '/v1/app/voice_category/list';

const homeTab = (page: Page) => page.locator('[data-tab="home"]');

/**
 * Times are milliseconds since the page's navigation began, so they compare directly with
 * performance.now(). The path includes the query string.
 */
interface Fetched {
  readonly path: string;
  readonly start: number;
  readonly end: number;
}

/** What the page has fetched so far, from its resource timing, in the order the fetches started. */
function fetched(page: Page): Promise<Fetched[]> {
  // Timing entries are reduced to plain objects inside the page, because evaluate has to serialise
  // what it returns.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => {
        const url = new URL(entry.name);
        return {
          path: url.pathname + url.search,
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        };
      })
      .sort((a, b) => a.start - b.start),
  );
}

/**
 * With no match, Math.min gets no arguments and gives Infinity, so a path never fetched counts as
 * later than any time. A missing grid request therefore fails the less-than check below.
 */
const startOf = (entries: readonly Fetched[], test: (path: string) => boolean) =>
  Math.min(...entries.filter((entry) => test(entry.path)).map((entry) => entry.start));

/** Init script: `__coversShownAt` is the time of the first frame in which every cover in view of the first grid has loaded. */
function stampFirstCoversShown() {
  const observer = new MutationObserver(() => {
    const covers = [
      ...document.querySelectorAll('[data-testid="category-grid-1"] [data-testid="cache-image"]'),
    ];
    // A cover counts as in view as soon as its top edge is above the bottom of the window: in a
    // window 800 high, a top of 790 counts and 800 does not.
    const inView = covers.filter((cover) => cover.getBoundingClientRect().top < window.innerHeight);
    // The length check matters because some() is false for an empty list, which would stamp the
    // time before the grid exists. A cover in any state but 'loading' counts as settled, a failed
    // one included.
    if (inView.length === 0 || inView.some((cover) => cover.getAttribute('data-state') === 'loading')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { __coversShownAt: number }).__coversShownAt = performance.now();
    });
  });
  // The whole document is watched because this runs before the app has built its grid. Attributes
  // are needed as well as children, since a cover that finishes loading may change only its
  // data-state.
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-state'],
  });
}

describe('the first covers at start-up', () => {
  it('the first grid, then its covers in view, are on screen before its other covers, the carousel with its pictures and engine, and the entry icons load', async () => {
    const { page, close } = await openApp(browser());
    // An init script applies only to later navigations, so the page that openApp has already
    // loaded must be reloaded to get the stamp.
    await page.context().addInitScript(stampFirstCoversShown);
    await page.reload();
    await homeTab(page).locator('.swiper-initialized').waitFor();
    await expect
      .poll(async () => (await fetched(page)).filter((e) => e.path.startsWith('/static/banners/')).length)
      .toBe(4);
    const inView = await homeTab(page)
      .getByTestId('category-grid-1')
      .getByTestId('cache-image')
      .evaluateAll((boxes) =>
        boxes
          .filter((box) => box.getBoundingClientRect().top < window.innerHeight)
          .map((box) => new URL(box.getAttribute('data-src') ?? '').pathname),
      );
    expect(inView).toEqual([1, 2, 3, 4, 5, 6].map((id) => `/static/covers/${id}.svg`));
    const entries = await fetched(page);
    // The query is part of the path, and matching its end keeps page=10 from being taken for
    // page=1.
    const grid = startOf(
      entries,
      (path) => path.startsWith('/v1/app/voice_folder/page?') && path.endsWith('page=1'),
    );
    const covers = entries.filter((entry) => inView.includes(entry.path));
    // Six entries for six paths also shows that no cover in view was fetched twice.
    expect(covers).toHaveLength(6);
    const shownAt = await page.evaluate(
      () => (window as unknown as { __coversShownAt: number }).__coversShownAt,
    );
    // If the last of the six responses ended at 420 ms, the stamp must be 420 or more.
    expect(shownAt).toBeGreaterThanOrEqual(Math.max(...covers.map((cover) => cover.end)));
    const others = startOf(entries, (path) => path.startsWith('/static/covers/') && !inView.includes(path));
    const engine = startOf(entries, (path) => /\/banner_swiper_engine-[^/]+\.js$/.test(path));
    const pictures = startOf(entries, (path) => path.startsWith('/static/banners/'));
    const icons = startOf(entries, (path) => path === '/assets/icons/voice_effect.svg');
    expect(grid).toBeLessThan(Math.min(...covers.map((cover) => cover.start)));
    for (const later of [others, engine, pictures, icons]) expect(later).toBeGreaterThanOrEqual(shownAt);
    await close();
  });

  it.each([
    ['no category answer', { path: CATEGORIES, mode: 'status500', times: 2 }],
    ['a first page that fails', { path: '/v1/app/voice_folder/page', mode: 'status500', times: 1 }],
  ])('with %s the carousel and the entry icons still come', async (_, fault) => {
    // Set before the app opens, so that its very first requests meet the fault.
    await controlPost('fault', fault);
    const { page, close } = await openApp(browser());
    await homeTab(page).locator('.swiper-initialized').waitFor();
    // An image without a src already reports itself complete, so the src is checked too.
    await expect
      .poll(() =>
        homeTab(page)
          .getByTestId('entry-card')
          .locator('img')
          .evaluateAll((icons) =>
            icons.every((icon) => (icon as HTMLImageElement).complete && icon.getAttribute('src')),
          ),
      )
      .toBe(true);
    await close();
  });

  it('covers are decoded off the main thread at their box size; one that fails keeps its placeholder', async () => {
    await controlPost('fault', { path: '/static/covers/2.svg', mode: 'status500' });
    const { page, close } = await openApp(browser());
    const covers = homeTab(page).getByTestId('category-grid-1').getByTestId('cache-image');
    await expect.poll(() => covers.first().getAttribute('data-state')).toBe('loaded');
    await expect.poll(() => covers.nth(1).getAttribute('data-state')).toBe('failed');
    // Sizes are compared inside the page and returned as booleans: a box 163.6 wide needs the
    // width attribute '164'. Covers of different sizes then give equal records.
    const pictures = await covers.evaluateAll((boxes) =>
      boxes.map((box) => {
        const picture = box.querySelector('img.cache-image-picture') as HTMLImageElement;
        const { width, height } = box.getBoundingClientRect();
        return {
          decoding: picture.decoding,
          width: picture.getAttribute('width') === String(Math.round(width)),
          height: picture.getAttribute('height') === String(Math.round(height)),
        };
      }),
    );
    expect(pictures.length).toBeGreaterThanOrEqual(6);
    // Sets compare objects by identity, so the records are turned into text; one entry left means
    // that all covers agree, the failed one included.
    expect(new Set(pictures.map((picture) => JSON.stringify(picture)))).toEqual(
      new Set([JSON.stringify({ decoding: 'async', width: true, height: true })]),
    );
    await close();
  });
});
