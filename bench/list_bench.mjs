// List figures: the made-voice list with 1,000 made voices, paged to its end and wheel-scrolled back,
// and a first page of 5,000 rows; longest main-thread task and longest gap between frames, at 1x and 4x CPU.
import { VIEWPORT } from './measure.mjs';

const MADE_VOICES = 1000;
const BIG_PAGE = 5000;
const TARGET_TASK_MS = { 1: 50, 4: 100 };

/** Inserts the made voices in one transaction on the app's own store. */
async function seedMadeVoices(page, count) {
  await page.evaluate(async (n) => {
    const store = await window.__app.store();
    const db = await store.getVoiceListDb();
    const sql =
      'INSERT INTO voice_list (voice_name, file_name, file_path, duration, form_page, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
    const statements = Array.from({ length: n }, (_, i) => ({
      sql,
      args: [
        `变声 ${i}`,
        `list_${i}.wav`,
        `/voices/list_${i}.wav`,
        3000 + i,
        i % 2,
        1_767_225_600_000 + i,
        1_767_225_600_000 + i,
      ],
    }));
    await db.batch(statements);
  }, count);
}

/** Starts recording long tasks and frame gaps in the page. */
function startWatch(page) {
  return page.evaluate(() => {
    const watch = { longestTask: 0, longestGap: 0, last: performance.now(), on: true };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longestTask = Math.max(watch.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
    const frame = (now) => {
      if (!watch.on) return;
      watch.longestGap = Math.max(watch.longestGap, now - watch.last);
      watch.last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__watch = watch;
  });
}

async function stopWatch(page) {
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__watch.on = false;
    return { longestTask: window.__watch.longestTask, longestGap: window.__watch.longestGap };
  });
}

async function pageToEndAndBack(page, list) {
  const held = async () => Number(await list.getAttribute('data-count'));
  for (let tries = 0; (await held()) < MADE_VOICES && tries < 400; tries++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(50);
  }
  if ((await held()) < MADE_VOICES) throw new Error(`paged to ${await held()} of ${MADE_VOICES} rows`);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let tries = 0; (await list.evaluate((el) => el.scrollTop)) > 0 && tries < 2000; tries++) {
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(16);
  }
}

async function measureAt(browser, appUrl, throttle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor();
    await seedMadeVoices(page, MADE_VOICES);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    await startWatch(page);
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    const list = page.getByTestId('collect-list-make');
    await list.getByTestId('collect-row').first().waitFor();
    const firstPage = await stopWatch(page);

    await startWatch(page);
    await pageToEndAndBack(page, list);
    const paging = await stopWatch(page);

    await startWatch(page);
    await page.evaluate((n) => window.__app.openListProbe({ total: n, pageSize: n }), BIG_PAGE);
    const probe = page.getByTestId('probe-list');
    await probe.waitFor();
    for (let tries = 0; Number(await probe.getAttribute('data-count')) < BIG_PAGE && tries < 200; tries++)
      await page.waitForTimeout(50);
    const bigPage = await stopWatch(page);
    return { firstPage, paging, bigPage };
  } finally {
    await context.close();
  }
}

/** Long tasks are reported from 50 ms on: a figure of 0 means no task took 50 ms. */
const ms = (value) => (value === 0 ? 'under 50 ms' : `${value.toFixed(0)} ms`);

/** The list section: long tasks and frame gaps of the virtualised lists. */
export const listSection = {
  name: 'list',
  async run({ browser, appTestBase }) {
    const figures = {};
    const lines = [];
    for (const throttle of [1, 4]) {
      const { firstPage, paging, bigPage } = await measureAt(browser, appTestBase, throttle);
      figures[`cpu${throttle}x`] = { firstPage, paging, bigPage };
      lines.push(
        `list, CPU ${throttle}x: the favourites tab opened on its first page of made voices: longest task ${ms(firstPage.longestTask)}, longest frame gap ${ms(firstPage.longestGap)}`,
        `list, CPU ${throttle}x: ${MADE_VOICES} made voices paged to the end and wheel-scrolled back: longest task ${ms(paging.longestTask)} (target at most ${TARGET_TASK_MS[throttle]}), longest frame gap ${ms(paging.longestGap)}`,
        `list, CPU ${throttle}x: a first page of ${BIG_PAGE} rows: longest task ${ms(bigPage.longestTask)}, longest frame gap ${ms(bigPage.longestGap)}`,
      );
    }
    return { lines, figures };
  },
};
