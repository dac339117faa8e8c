// Tab switches: taps on the bottom bar's items, each timed from the tap to the next paint (Event Timing),
// with the time spent in the tap's handlers, at 1x and 4x CPU.
import { median, openBenchApp } from './measure.mjs';

const ROUNDS = 4;
const LABELS = ['语音包', '收藏', '我的', '首页'];

/** Runs in the page: keeps every click's Event Timing entry in `window.__clicks`. */
function recordClicks() {
  window.__clicks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click') window.__clicks.push(entry);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

async function switchTimes(browser, appBase, throttle) {
  const { context, page } = await openBenchApp(browser, appBase, { throttle });
  try {
    // every tab built once, so the rounds time switches between built tabs
    for (const label of LABELS) await page.getByTestId('bottom-bar').getByText(label).click();
    await page.waitForLoadState('networkidle');
    await page.evaluate(recordClicks);
    const taps = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const label of LABELS) {
        const before = await page.evaluate(() => window.__clicks.length);
        await page.getByTestId('bottom-bar').getByText(label).click();
        // a click under 16 ms leaves no entry: wait for two frames, then read what came
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const entry = await page.evaluate((index) => {
          const found = window.__clicks[index];
          return found
            ? { duration: found.duration, handler: found.processingEnd - found.processingStart }
            : null;
        }, before);
        taps.push(entry ?? { duration: 16, handler: 0 });
      }
    }
    return {
      tapToPaint: median(taps.map((tap) => tap.duration)),
      worst: Math.max(...taps.map((tap) => tap.duration)),
      handler: +median(taps.map((tap) => tap.handler)).toFixed(1),
    };
  } finally {
    await context.close();
  }
}

/** The tab-switch section. */
export const tabSwitchSection = {
  name: 'tabSwitch',
  async run({ browser, appBase }) {
    const rows = {};
    for (const throttle of [1, 4]) rows[`${throttle}x`] = await switchTimes(browser, appBase, throttle);
    const lines = Object.entries(rows).map(
      ([throttle, row]) =>
        `tab switch, CPU ${throttle}, ${ROUNDS * LABELS.length} taps on the bottom bar, tap to next paint (ms): median ${row.tapToPaint}, worst ${row.worst}; of it in the tap's handlers median ${row.handler} (target at most 100)`,
    );
    return { lines, figures: rows };
  },
};
