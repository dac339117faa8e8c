// Voice-effect page figures: the JavaScript its first push loads, the time from a push to the first effect
// card with the catalogue stored (median of 10 at 1x and 4x CPU), and long tasks while a slider is dragged.
import { join } from 'node:path';
import { gzippedBytes, kb, loadedScripts, median, openBenchApp } from './measure.mjs';

const RUNS = 10;
const DRAG_MS = 2000;
/**
 * Finds the page's own chunk by the start of its file name, whatever hash the build puts after the
 * dash; renaming the route module means changing this too.
 */
const PAGE_CHUNK = /voice_effect_route-/;
/**
 * A page that is playing its exit carries `data-leaving` and is left out, so a card of the page
 * being closed cannot end the timing of the next push.
 */
const CARD = '[data-route="/voiceEffect"]:not([data-leaving]) [data-testid="effect-card"]';

/** Pushes "/voiceEffect" and gives the ms until its first effect card is painted. */
function timedPush(page) {
  // The clock starts and stops inside the page, so the round trip between Node and the browser is
  // not part of the figure.
  return page.evaluate(
    (card) =>
      new Promise((resolve) => {
        const pushedAt = performance.now();
        const found = () => {
          if (!document.querySelector(card)) return false;
          // The card is in the DOM here but not yet drawn; the time is taken in the next animation
          // frame, which adds the wait for that frame.
          requestAnimationFrame(() => resolve(performance.now() - pushedAt));
          return true;
        };
        const observer = new MutationObserver(() => {
          if (found()) observer.disconnect();
        });
        // Observing starts before the push, so a card added during the push itself is seen as
        // well. Attributes are watched because the selector depends on them: a card may start to
        // match without any node being added.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        window.__app.push('/voiceEffect');
      }),
    CARD,
  );
}

/**
 * Waits until the page has left the DOM, not just until back was called, so the next timed push
 * starts without the old page.
 */
async function closeEffectPage(page) {
  await page.evaluate(() => window.__app.systemBack());
  await page.locator('[data-route="/voiceEffect"]').waitFor({ state: 'detached' });
}

/** The JavaScript of the first push, and whether any of it is part of the first screen of the production build. */
async function pageScripts(browser, root, appBase, appTestBase) {
  // The first screen is read from the production build, while the push needs `window.__app` and so
  // runs in the test build. The two script lists are never compared with each other; only the
  // chunk's name is looked for in the first.
  const production = await openBenchApp(browser, appBase);
  const firstScreen = await loadedScripts(production.page);
  await production.context.close();

  const { context, page } = await openBenchApp(browser, appTestBase);
  // Scripts loaded at start are the baseline: a script counts towards the push only if it is
  // missing here, so code shared with the first screen adds nothing.
  const before = new Set(await loadedScripts(page));
  const firstPushMs = await timedPush(page);
  await page.waitForLoadState('networkidle');
  const added = (await loadedScripts(page)).filter((path) => !before.has(path));
  await context.close();
  // The loaded paths are looked up in the test build's output folder, so `appTestBase` has to
  // serve that same folder for the sizes to be those of the scripts loaded.
  const bytes = added.reduce((sum, path) => sum + gzippedBytes(join(root, 'bench/out/app-test', path)), 0);
  return {
    files: added,
    kb: kb(bytes),
    firstPushMs: +firstPushMs.toFixed(1),
    onFirstScreen: firstScreen.filter((path) => PAGE_CHUNK.test(path)),
  };
}

/** Long tasks (over 50 ms) while a parameter slider is dragged to and fro for 2 s. */
async function dragLongTasks(page) {
  // Picks the second card of the first tab and waits for the loading overlay to go, so work done
  // while the effect loads is not counted as the slider's.
  await page.locator(`${CARD}[data-tab="0"][data-index="1"]`).click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
  const slider = page.getByTestId('param-slider-4');
  const shown = page.getByTestId('param-value-4');
  const valueBefore = await shown.innerText();
  const box = await slider.boundingBox();
  const supported = await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask'));
  // Without this check a browser that cannot report long tasks would give a count of 0, which
  // reads as a perfect result.
  if (!supported) throw new Error('this chromium reports no long tasks');
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    });
    window.__longTaskObserver.observe({ type: 'longtask' });
  });
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  const started = Date.now();
  let moves = 0;
  while (Date.now() - started < DRAG_MS) {
    // The phase grows by pi each second, so one full swing takes 2 s, the length of the drag. At
    // 0.5 s the sine is 1 and the pointer is at 0.95 of the slider's width; at 1.5 s it is at
    // 0.05.
    const phase = ((Date.now() - started) / 1000) * Math.PI;
    await page.mouse.move(box.x + box.width * (0.5 + 0.45 * Math.sin(phase)), y);
    moves++;
  }
  const tasks = await page.evaluate(() => {
    window.__longTaskObserver.disconnect();
    return window.__longTasks;
  });
  // Read before the button is released. If the text is unchanged, the report says so, since a drag
  // that never moved the value would show no long tasks for the wrong reason.
  const valueMoved = (await shown.innerText()) !== valueBefore;
  await page.mouse.up();
  // `Math.max` of no values is -Infinity, so a drag without long tasks reports 0 instead.
  return { moves, valueMoved, count: tasks.length, maxMs: tasks.length ? +Math.max(...tasks).toFixed(1) : 0 };
}

async function timings(browser, appTestBase, throttle) {
  const { context, page } = await openBenchApp(browser, appTestBase, { throttle });
  // The first push loads the page's module and stores the catalogue.
  await timedPush(page);
  await closeEffectPage(page);
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(await timedPush(page));
    // The last run leaves its page open, because the drag that follows needs the cards on screen.
    if (run < RUNS - 1) await closeEffectPage(page);
  }
  const drag = await dragLongTasks(page);
  await context.close();
  return { pushToCardMs: +median(times).toFixed(1), drag };
}

/** The voice-effect section. */
export const voiceEffectSection = {
  name: 'voiceEffect',
  async run({ browser, root, appBase, appTestBase, control }) {
    control.reset();
    const scripts = await pageScripts(browser, root, appBase, appTestBase);
    const byThrottle = {};
    for (const throttle of [1, 4]) byThrottle[`${throttle}x`] = await timings(browser, appTestBase, throttle);
    const lines = [
      `voice-effect page: JavaScript loaded by its first push ${scripts.kb} KB gzipped in ${scripts.files.length} file(s) (target at most 30); its chunk on the first screen: ${scripts.onFirstScreen.length === 0 ? 'no' : scripts.onFirstScreen.join(', ')}`,
      `voice-effect page: first push (module load, catalogue from the server) to the first card ${scripts.firstPushMs} ms at CPU 1x`,
    ];
    for (const [throttle, figures] of Object.entries(byThrottle)) {
      lines.push(
        `voice-effect page, CPU ${throttle}: push to first effect card, catalogue stored, median of ${RUNS}: ${figures.pushToCardMs} ms${throttle === '4x' ? ' (target at most 300)' : ''}`,
        `voice-effect page, CPU ${throttle}: slider dragged ${DRAG_MS / 1000} s (${figures.drag.moves} moves${figures.drag.valueMoved ? '' : ', value did not move'}): ${figures.drag.count} long task(s), longest ${figures.drag.maxMs} ms (target none over 50)`,
      );
    }
    return { lines, figures: { scripts, ...byThrottle } };
  },
};
