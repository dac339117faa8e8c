// First covers: a returning user's cold start until the home tab's first pack covers are on screen (every
// cover in view loaded, at least one), at 1x and 4x CPU, beside the first paint of the bottom bar.
import { median, newBenchPage } from './measure.mjs';

const RUNS = 5;
const BUDGET_4X_MS = 1200;

/**
 * Runs in the page as an init script: `window.__coversAt` gets the time of the first frame in which every
 * pack cover in view has loaded, `window.__barAt` that of the frame after the bottom bar is built.
 */
function stampFirstCovers() {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
  };
  const stamp = (key) =>
    requestAnimationFrame(() => {
      window[key] = performance.now();
    });
  // The covers' boxes are read once per frame, just before the frame's own layout, so that measuring
  // forces no extra layout after each change of the page.
  let checkDue = false;
  const check = () => {
    checkDue = false;
    const covers = [
      ...document.querySelectorAll('[data-tab="home"] [data-testid="pack-card"] [data-testid="cache-image"]'),
    ].filter(inView);
    if (covers.length > 0 && covers.every((cover) => cover.dataset.state !== 'loading')) {
      observer.disconnect();
      window.__coversAt = performance.now();
    }
  };
  const observer = new MutationObserver(() => {
    if (window.__barPending === undefined && document.querySelector('[data-testid="bottom-bar"]')) {
      window.__barPending = true;
      stamp('__barAt');
    }
    if (!checkDue) {
      checkDue = true;
      requestAnimationFrame(check);
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-state'],
  });
}

async function firstCovers(browser, appBase, throttle) {
  const { context, page } = await newBenchPage(browser, { throttle, cacheOff: true });
  try {
    await page.addInitScript(stampFirstCovers);
    await page.goto(appBase);
    await page.waitForFunction(() => window.__coversAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => ({ covers: window.__coversAt, bar: window.__barAt }));
  } finally {
    await context.close();
  }
}

/** The first-covers section. */
export const firstCoversSection = {
  name: 'firstCovers',
  async run({ browser, appBase }) {
    const rows = {};
    for (const throttle of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await firstCovers(browser, appBase, throttle));
      rows[`${throttle}x`] = {
        covers: +median(runs.map((run) => run.covers)).toFixed(0),
        bar: +median(runs.map((run) => run.bar)).toFixed(0),
      };
    }
    const lines = Object.entries(rows).map(
      ([throttle, row]) =>
        `first covers after a cold start of a returning user, CPU ${throttle}, median of ${RUNS} (ms): home tab's covers in view ${row.covers}, bottom bar ${row.bar}${throttle === '4x' ? ` (target at most ${BUDGET_4X_MS})` : ''}`,
    );
    return { lines, figures: rows };
  },
};
