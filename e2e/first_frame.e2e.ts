import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, startBrowser } from './support/app';

const browser = startBrowser();

interface Fetch {
  readonly path: string;
  readonly query: string;
  readonly start: number;
}

/**
 * Reloads the app (a cold start on the storage it has) with a stamp of the frame that shows the bottom bar,
 * then gives that time and every fetch of the start with the time it began.
 */
async function coldStartTimings(page: Page): Promise<{ barAt: number; fetches: Fetch[] }> {
  await page.context().addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="bottom-bar"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { __barAt: number }).__barAt = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __barAt?: number }).__barAt !== undefined);
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)))
    .toContainEqual(expect.stringMatching(/\/assets\/wa_sqlite_driver-[^/]+\.js$/));
  return page.evaluate(() => ({
    barAt: (window as unknown as { __barAt: number }).__barAt,
    fetches: performance.getEntriesByType('resource').map((entry) => {
      const url = new URL(entry.name);
      return { path: url.pathname, query: url.search, start: entry.startTime };
    }),
  }));
}

describe('the first frame', () => {
  it("holds no store driver: the browser's loads in its own chunk after the bar is on screen, the phones' never", async () => {
    const { page, close } = await openApp(browser());
    const { barAt, fetches } = await coldStartTimings(page);
    const drivers = fetches.filter((fetch) => /_sqlite_driver-[^/]+\.js$/.test(fetch.path));
    expect(drivers.map((fetch) => fetch.path)).toEqual([expect.stringMatching(/\/wa_sqlite_driver-/)]);
    expect(drivers[0].start).toBeGreaterThan(barAt);
    await close();
  });

  it('waits for one login; the home tab and the splash check leave once it is shown, the rest once the first covers load', async () => {
    const { page, close } = await openApp(browser());
    const { barAt, fetches } = await coldStartTimings(page);
    const calls = fetches.filter((fetch) => fetch.path.startsWith('/v1/app/'));
    const [first, ...rest] = calls;
    expect(first.path).toBe('/v1/app/user/login');
    expect(first.start).toBeLessThan(barAt);
    for (const call of rest) expect(call.start, call.path).toBeGreaterThan(barAt);
    // what the build asked for, in that order: the home tab's banners, the splash check
    expect(rest.slice(0, 2).map((call) => call.path + call.query)).toEqual([
      '/v1/app/setting/banner/list?position=1',
      '/v1/app/setting/channel/info?channel=test',
    ]);
    // the voice-pack tab, the user centre and the start-up checks' two logins wait for the first covers
    const coversAt = Math.min(
      ...fetches.filter((fetch) => fetch.path.startsWith('/static/covers/')).map((f) => f.start),
    );
    const held = rest.filter(
      (call) =>
        call.query === '?position=2' ||
        call.path === '/v1/app/setting/center/list' ||
        call.path === '/v1/app/user/login',
    );
    expect(held.map((call) => call.path).sort()).toEqual([
      '/v1/app/setting/banner/list',
      '/v1/app/setting/center/list',
      '/v1/app/user/login',
      '/v1/app/user/login',
    ]);
    for (const call of held) expect(call.start, call.path + call.query).toBeGreaterThan(coversAt);
    await close();
  });
});
