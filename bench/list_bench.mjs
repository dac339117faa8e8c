// List figures: the made-voice list with 1,000 made voices, paged to its end and wheel-scrolled back,
// and a first page of 5,000 rows; with 1,000 favourite clips as well, a save with its floating-window
// refresh and a list reload; longest main-thread task and longest gap between frames, at 1x and 4x CPU.
import { VIEWPORT } from './measure.mjs';

const MADE_VOICES = 1000;
const FAVOURITE_CLIPS = 1000;
/**
 * Rows for the list probe, asked for as one page. They are not seeded into the store as the made
 * voices are.
 */
const BIG_PAGE = 5000;
/**
 * Keyed by the CPU slow-down factor. The targets are only printed beside the figures, and the line
 * for the big page prints none.
 */
const TARGET_TASK_MS = { 1: 50, 4: 100 };

/** Inserts the made voices in one transaction on the app's own store. */
async function seedMadeVoices(page, count) {
  // The callback runs in the page and cannot see this module's variables, so the count is handed
  // over as its argument.
  await page.evaluate(async (n) => {
    const store = await window.__app.store();
    const db = await store.getVoiceListDb();
    const sql =
      'INSERT INTO voice_list (voice_name, file_name, file_path, duration, form_page, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
    // Row 3, for example, gets list_3.wav, duration 3003 and form_page 1. The timestamps rise by 1
    // ms per row, so no two rows share one and an order by time has no ties.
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
  // Each call makes its own watch object, which its observer and frame loop close over. A new step
  // thus starts from zero, and window.__watch points to the latest one. Every start needs its
  // stopWatch before the next start, or the earlier frame loop would go on running.
  return page.evaluate(() => {
    const watch = { longestTask: 0, longestGap: 0, last: performance.now(), on: true };
    // Without the buffered option, tasks that ended before the watch began are not delivered, so
    // seeding and page load stay out of the figures.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longestTask = Math.max(watch.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
    // The gap is the time since the previous frame: frames at 100, 116 and 180 ms give gaps of 16
    // and 64, and 64 is kept. The first gap counts from the start of the watch.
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

/**
 * Waits before reading because long-task entries arrive only after the task has ended, and the
 * frame after a long task is what records its gap. Clearing the flag makes the next frame return
 * without asking for another.
 */
async function stopWatch(page) {
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__watch.on = false;
    return { longestTask: window.__watch.longestTask, longestGap: window.__watch.longestGap };
  });
}

/**
 * Relies on data-count for the rows held, as a virtualised list has only some of them in the
 * document. Each jump to the bottom makes the list load further, and the height is read anew each
 * time because it grows with the rows.
 */
async function pageToEndAndBack(page, list) {
  const held = async () => Number(await list.getAttribute('data-count'));
  for (let tries = 0; (await held()) < MADE_VOICES && tries < 400; tries++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(50);
  }
  // Fails the run rather than report figures for a list that was only partly loaded.
  if ((await held()) < MADE_VOICES) throw new Error(`paged to ${await held()} of ${MADE_VOICES} rows`);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel events go to whatever lies under the mouse, hence the move to the list's centre first.
  // The bound of 2000 turns of 240 px covers 480,000 px.
  for (let tries = 0; (await list.evaluate((el) => el.scrollTop)) > 0 && tries < 2000; tries++) {
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(16);
  }
}

/** A made voice's row written as a save writes it, then the floating window's refresh. */
function saveWithRefresh(page) {
  // Both calls are awaited inside the page, so the promise settles only after the refresh and the
  // watch around it spans the whole save. The time in the file name keeps it apart from the seeded
  // list_ names.
  return page.evaluate(async () => {
    const store = await window.__app.store();
    const now = Date.now();
    await store.saveOrUpdateVoiceList({
      voice_name: '新的变声',
      file_name: `saved_${now}.wav`,
      file_path: `/voices/saved_${now}.wav`,
      duration: 3000,
      form_page: 0,
      created_at: now,
      updated_at: now,
    });
    await window.__app.refreshFloatWindow();
  });
}

/** Renames the first made voice through its dialog: the list reloads from its first page. */
async function renameFirst(page, list) {
  // A locator is looked up again at each use, so after the reload this means whichever row is then
  // first. The last wait ends once that row shows the new name.
  const row = list.getByTestId('collect-row').first();
  await row.getByTestId('collect-row-edit').click();
  await page.getByTestId('rename-input').fill('改过的名字');
  await page.getByTestId('rename-confirm').click();
  await row.getByTestId('collect-row-name').getByText('改过的名字').waitFor();
}

/**
 * Measures five steps on one page, each between its own startWatch and stopWatch. They build on
 * each other: paging needs the tab opened before it, and the save and the rename run with the full
 * list loaded. A new context for each throttle starts with empty storage, so the seeded rows do
 * not add up between runs.
 */
async function measureAt(browser, appUrl, control, throttle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor();
    // The favourites are seeded on the server for this token, so start-up must have stored it
    // first.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.TOKEN') !== null);
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'));
    control.seed({ token, favouriteClips: FAVOURITE_CLIPS });
    await seedMadeVoices(page, MADE_VOICES);
    // Storage outlives the reload, so the app starts again with the seeded rows and favourites
    // already in place.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    // Slowed only now, so that seeding and both page loads run at full speed.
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
    await saveWithRefresh(page);
    const save = await stopWatch(page);

    await startWatch(page);
    await renameFirst(page, list);
    const reload = await stopWatch(page);

    await startWatch(page);
    // Total and page size are equal, so the first page already holds all 5,000 rows.
    await page.evaluate((n) => window.__app.openListProbe({ total: n, pageSize: n }), BIG_PAGE);
    const probe = page.getByTestId('probe-list');
    await probe.waitFor();
    for (let tries = 0; Number(await probe.getAttribute('data-count')) < BIG_PAGE && tries < 200; tries++)
      await page.waitForTimeout(50);
    const bigPage = await stopWatch(page);
    return { firstPage, paging, save, reload, bigPage };
  } finally {
    await context.close();
  }
}

/** Long tasks are reported from 50 ms on: a figure of 0 means no task took 50 ms. */
const ms = (value) => (value === 0 ? 'under 50 ms' : `${value.toFixed(0)} ms`);

/** The list section: long tasks and frame gaps of the virtualised lists. */
export const listSection = {
  name: 'list',
  // The steps reach into the app through window.__app, so the build served at appTestBase has to
  // expose it.
  async run({ browser, appTestBase, control }) {
    const figures = {};
    const lines = [];
    for (const throttle of [1, 4]) {
      const { firstPage, paging, save, reload, bigPage } = await measureAt(
        browser,
        appTestBase,
        control,
        throttle,
      );
      figures[`cpu${throttle}x`] = { firstPage, paging, save, reload, bigPage };
      const target = `(target at most ${TARGET_TASK_MS[throttle]})`;
      lines.push(
        `list, CPU ${throttle}x: the favourites tab opened on its first page of made voices: longest task ${ms(firstPage.longestTask)} ${target}, longest frame gap ${ms(firstPage.longestGap)}`,
        `list, CPU ${throttle}x: ${MADE_VOICES} made voices paged to the end and wheel-scrolled back: longest task ${ms(paging.longestTask)} ${target}, longest frame gap ${ms(paging.longestGap)}`,
        `list, CPU ${throttle}x: with ${MADE_VOICES} made voices and ${FAVOURITE_CLIPS} favourite clips stored, a save with its floating-window refresh: longest task ${ms(save.longestTask)} ${target}, longest frame gap ${ms(save.longestGap)}`,
        `list, CPU ${throttle}x: with ${MADE_VOICES} made voices and ${FAVOURITE_CLIPS} favourite clips stored, a list reload after a rename: longest task ${ms(reload.longestTask)} ${target}, longest frame gap ${ms(reload.longestGap)}`,
        `list, CPU ${throttle}x: a first page of ${BIG_PAGE} rows: longest task ${ms(bigPage.longestTask)}, longest frame gap ${ms(bigPage.longestGap)}`,
      );
    }
    return { lines, figures };
  },
};
