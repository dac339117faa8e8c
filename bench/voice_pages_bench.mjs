// Figures of the text-to-speech and floating-window pages: the JavaScript each route loads when first
// pushed, and the time to build the floating window's data set against the stand-in.
import { join } from 'node:path';
import { gzippedBytes, kb, loadedScripts, median, openBenchApp } from './measure.mjs';

/**
 * `ready` is the element whose appearance shows that the pushed page has been built; the script
 * list is read only after that.
 */
const ROUTES = [
  { name: '/textEffect', ready: '[data-testid="text-effect-page"]' },
  { name: '/floatWindow', ready: '[data-testid="float-window-page"]' },
];
const BUILDS = 10;
const MADE_VOICES = 100;
const FAVOURITE_PACKS = 10;
const CLIPS_PER_PACK = 100;

/** The gzipped JavaScript a route loads when it is first pushed, in a fresh start of the app. */
async function routeScripts(browser, appUrl, buildDir, route) {
  const { context, page } = await openBenchApp(browser, appUrl);
  try {
    // A browser stops recording resource timings once its buffer is full, so the buffer is
    // enlarged before the push; otherwise late scripts could be missing from the list.
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    const atStart = new Set(await loadedScripts(page));
    await page.evaluate((name) => window.__app.push(name), route.name);
    await page.locator(route.ready).waitFor();
    await page.waitForLoadState('networkidle');
    const added = (await loadedScripts(page)).filter((path) => !atStart.has(path));
    // The sizes come from the files in `buildDir`, which must therefore be the build served at
    // `appUrl`.
    const bytes = added.reduce((sum, path) => sum + gzippedBytes(join(buildDir, path)), 0);
    return { route: route.name, files: added, kb: kb(bytes) };
  } finally {
    await context.close();
  }
}

/** Median build of the data set with 100 made voices and 10 favourite packs of 100 clips. */
async function floatDataBuilds(browser, appUrl, control) {
  const { context, page } = await openBenchApp(browser, appUrl);
  try {
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.TOKEN') !== null);
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'));
    control.seed({ token, favouritePacks: FAVOURITE_PACKS });
    control.setClipsPerPack(CLIPS_PER_PACK);
    const builds = await page.evaluate(
      ([runs, voices]) => window.__app.floatDataBench(runs, voices),
      [BUILDS, MADE_VOICES],
    );
    const total = median(builds.map((b) => b.totalMs));
    // The median of each build's own difference, not the difference of two medians. With totals
    // 100, 120 and 90 ms and network times 80, 110 and 60 ms, the differences are 20, 10 and 30:
    // own time is 20 ms of a median total of 100, a share of 0.2.
    const own = median(builds.map((b) => b.totalMs - b.networkMs));
    return {
      builds,
      totalMs: +total.toFixed(1),
      ownMs: +own.toFixed(1),
      ownShare: +(own / total).toFixed(2),
    };
  } finally {
    // The control outlives this page and is shared with other sections, so the clip count is put
    // back even when a build fails.
    control.setClipsPerPack(null);
    await context.close();
  }
}

export const voicePagesSection = {
  name: 'voicePages',
  async run({ browser, root, appTestBase, control }) {
    const buildDir = join(root, 'bench/out/app-test');
    const routes = [];
    // One route at a time, each in a newly opened app, so a chunk both routes use is counted for
    // each of them.
    for (const route of ROUTES) routes.push(await routeScripts(browser, appTestBase, buildDir, route));
    const data = await floatDataBuilds(browser, appTestBase, control);
    // The folder, file and request counts in the report are those of the last build alone; only
    // the times are medians.
    const last = data.builds.at(-1);
    const lines = [
      ...routes.map(
        (r) =>
          `route ${r.route}: JavaScript loaded when first pushed ${r.kb} KB gzipped in ${r.files.length} file(s) (target at most 20)${r.files.length === 0 ? '; nothing new: its code was loaded at start' : ''}`,
      ),
      `floating-window data set (${last.folders} folders, ${last.files} files, ${last.requests} requests), median of ${BUILDS} builds at CPU 1x: ${data.totalMs} ms in all, ${data.ownMs} ms outside the requests (share ${data.ownShare}; target at most 50 ms)`,
    ];
    return { lines, figures: { routes, floatData: data } };
  },
};
