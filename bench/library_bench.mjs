// Pack library figures: the JavaScript the home tab's first screen needs, long tasks while the 30-pack grid and
// the 23-clip detail list are scrolled with the mouse wheel, and the time from a pack card tap to its info card.
import { join } from 'node:path';
import { gzippedBytes, kb, loadedScripts, median, newBenchPage, stampWhenShown } from './measure.mjs';

const TAP_RUNS = 10;
const WHEEL_MS = 2000;
const WHEEL_STEP_PX = 120;
const WHEEL_EVERY_MS = 50;
/** The first card of "精选": the pack of 23 clips. */
const LONG_PACK = 85;

async function openPage(browser, base, throttle, { cacheOff = false } = {}) {
  const { context, page } = await newBenchPage(browser, { throttle, cacheOff });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  // when the home tab's first screen (its entry row and the first pack card) is on screen
  await page.addInitScript(stampWhenShown, ['[data-tab="home"] [data-testid="pack-card"]', '__homeAt']);
  await page.goto(base);
  await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 30000 });
  return { context, page };
}

/** The chunks that start-up loads only after the first paint: the SQLite engine and the carousel engine. */
const AFTER_FIRST_PAINT = { sqlite: /\/worker-[^/]*\.js$/, carousel: /banner_swiper_engine/ };

/**
 * The JavaScript a cold start fetches until the home tab's first pack cards are on screen and the network
 * is idle: what the main frame and the home tab need, and apart from it the chunks loaded after the first
 * paint. Also when the cards showed.
 */
async function homeBundle(browser, root, base) {
  const { context, page } = await openPage(browser, base, 1, { cacheOff: true });
  try {
    await page.locator('.swiper-initialized').first().waitFor({ timeout: 10000 });
    await page.waitForLoadState('networkidle');
    const paths = await loadedScripts(page);
    const cardsAt = await page.evaluate(() => window.__homeAt);
    const sizes = { firstScreen: 0, sqlite: 0, carousel: 0 };
    for (const path of paths) {
      const size = gzippedBytes(join(root, 'dist', path));
      const later = Object.entries(AFTER_FIRST_PAINT).find(([, pattern]) => pattern.test(path));
      sizes[later ? later[0] : 'firstScreen'] += size;
    }
    return {
      firstScreenKB: kb(sizes.firstScreen),
      sqliteKB: kb(sizes.sqlite),
      carouselKB: kb(sizes.carousel),
      cardsAtMs: Math.round(cardsAt),
    };
  } finally {
    await context.close();
  }
}

/** Turns the mouse wheel over the point for WHEEL_MS; gives the long tasks seen meanwhile. */
async function wheelFor(page, x, y) {
  await page.mouse.move(x, y);
  await page.evaluate(() => {
    window.__longTasks = [];
  });
  const until = Date.now() + WHEEL_MS;
  while (Date.now() < until) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => window.__longTasks.filter((ms) => ms > 50));
}

async function scrollFigures(browser, base, throttle) {
  const { context, page } = await openPage(browser, base, throttle);
  try {
    const home = page.locator('[data-tab="home"]');
    await home.getByTestId('category-tab').getByText('精选').click();
    await home.getByTestId('category-grid-6').getByTestId('pack-card').first().waitFor();
    await page.waitForTimeout(500);
    const grid = await wheelFor(page, 187, 500);
    // the grid builds only the rows near view: its count is the packs loaded, and the first card is
    // built again once the wheel has brought the grid back to its top
    const gridView = home.getByTestId('category-grid-6');
    const cards = Number(await gridView.getAttribute('data-count'));
    const longPack = home.locator(`[data-pack-id="${LONG_PACK}"]`);
    for (let turn = 0; (await longPack.count()) === 0; turn += 1) {
      if (turn === 100) throw new Error(`pack ${LONG_PACK} not built after wheeling the grid back up`);
      await page.mouse.wheel(0, -4 * WHEEL_STEP_PX);
      await page.waitForTimeout(WHEEL_EVERY_MS);
    }
    await longPack.click();
    const detail = page.locator('[data-route="/voicePacketDetail"]');
    await detail.getByTestId('detail-clip').first().waitFor();
    await page.waitForTimeout(500);
    const list = await wheelFor(page, 187, 500);
    const rows = Number(await detail.getByTestId('detail-clips').getAttribute('data-count'));
    return { grid, cards, list, rows };
  } finally {
    await context.close();
  }
}

/** Card tap to info card on screen, TAP_RUNS times on one page (the first run loads the route's code). */
async function tapFigures(browser, base, throttle) {
  const { context, page } = await openPage(browser, base, throttle);
  try {
    const home = page.locator('[data-tab="home"]');
    const card = home.locator(`[data-testid="pack-card"]`).first();
    const runs = [];
    for (let run = 0; run < TAP_RUNS; run += 1) {
      await page.evaluate(() => {
        performance.clearResourceTimings();
        window.__cardAt = undefined;
        document.addEventListener(
          'click',
          () => {
            window.__tapAt = performance.now();
          },
          { capture: true, once: true },
        );
      });
      await page.evaluate(stampWhenShown, [
        '[data-route="/voicePacketDetail"] [data-testid="detail-info"]',
        '__cardAt',
      ]);
      await card.click();
      await page.waitForFunction(() => window.__cardAt !== undefined, null, { timeout: 20000 });
      runs.push(
        await page.evaluate(() => {
          const info = performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.includes('/v1/app/voice_folder/info'));
          return {
            tapToCard: window.__cardAt - window.__tapAt,
            afterAnswer: window.__cardAt - (info?.responseEnd ?? window.__tapAt),
          };
        }),
      );
      await page.locator('[data-route="/voicePacketDetail"]').getByTestId('center-page-back').click();
      await page.waitForFunction(() => !document.querySelector('[data-route="/voicePacketDetail"]'));
      await page.waitForTimeout(300);
    }
    return {
      tapToCardMs: +median(runs.map((r) => r.tapToCard)).toFixed(1),
      afterAnswerMs: +median(runs.map((r) => r.afterAnswer)).toFixed(1),
      firstTapToCardMs: +runs[0].tapToCard.toFixed(1),
    };
  } finally {
    await context.close();
  }
}

const longTaskText = (tasks) =>
  tasks.length === 0 ? 'none' : `${tasks.length} (${tasks.map((ms) => Math.round(ms)).join(', ')} ms)`;

/** The library section. */
export const librarySection = {
  name: 'library',
  async run({ browser, root, appBase }) {
    const bundle = await homeBundle(browser, root, appBase);
    const scroll = {};
    for (const throttle of [1, 4]) scroll[`${throttle}x`] = await scrollFigures(browser, appBase, throttle);
    const tap = await tapFigures(browser, appBase, 4);
    const lines = [
      `library: JavaScript for /main with the home tab's first screen: ${bundle.firstScreenKB} KB gzipped (target at most 150); loaded after the first paint: the SQLite engine ${bundle.sqliteKB} KB, the banner carousel ${bundle.carouselKB} KB; the home tab's first pack cards on screen ${bundle.cardsAtMs} ms after a cold start at CPU 1x`,
    ];
    for (const [throttle, figures] of Object.entries(scroll)) {
      lines.push(
        `library, CPU ${throttle}: wheel over the 30-pack grid for 2 s (${figures.cards} cards loaded): long tasks over 50 ms ${longTaskText(figures.grid)} (target none); over the 23-clip detail list (${figures.rows} rows): ${longTaskText(figures.list)} (target none)`,
      );
    }
    lines.push(
      `library, CPU 4x: pack card tap to info card on screen, median of ${TAP_RUNS}: ${tap.afterAnswerMs} ms after the info answer arrived (target at most 300), ${tap.tapToCardMs} ms after the tap; first tap (loads the page's code) ${tap.firstTapToCardMs} ms`,
    );
    return { lines, figures: { bundle, scroll, tap } };
  },
};
