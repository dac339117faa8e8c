// Builds the production bundle and prints start-up and bundle figures beside two floors
// (a static page and a minimal React page with the same four labels), then the figures of every section
// listed in sections.mjs. It reports; it does not fail.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';
import { startStandIn } from '../server/stand_in.mjs';
import { coldStart as coldStartIn } from './cold_start.mjs';
import { kb, median, vite as viteIn } from './measure.mjs';
import { asReturningUser } from './returning_user.mjs';
import { SECTIONS } from './sections.mjs';
import { serveStatic } from './static_server.mjs';

/**
 * The first step up drops the file name and the second the bench folder: /x/bench/run.mjs gives
 * /x.
 */
const root = join(fileURLToPath(import.meta.url), '../..');
const out = join(root, 'bench/out');
const RUNS = 10;
const vite = (args) => viteIn(root, args);

mkdirSync(out, { recursive: true });
vite(['build', '--outDir', 'dist']);
vite([
  'build',
  'bench/floors/react',
  '--outDir',
  join(out, 'react-floor'),
  '--emptyOutDir',
  '--logLevel',
  'warn',
]);
// Goes to its own folder, so that dist keeps the production bundle that the cold starts load and
// whose files are sized.
vite(['build', '--mode', 'test', '--outDir', join(out, 'app-test'), '--emptyOutDir', '--logLevel', 'warn']);
mkdirSync(join(out, 'static-floor'), { recursive: true });
execFileSync('cp', [join(root, 'bench/floors/static.html'), join(out, 'static-floor/index.html')]);

const servers = await startStandIn({ apiPort: 17770, effectPort: 17771 });
/**
 * The keys become the column names of each cold-start row, which the ratios and the report below
 * read.
 */
const targets = {
  static: await serveStatic(join(out, 'static-floor')),
  react: await serveStatic(join(out, 'react-floor')),
  app: await serveStatic(join(root, 'dist')),
};
const appTest = await serveStatic(join(out, 'app-test'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

/**
 * Sizes are looked up in dist by the path of each loaded file, so collect is meant for the app
 * target alone.
 */
const coldStart = (base, throttle, collect) =>
  coldStartIn(browser, base, throttle, collect ? join(root, 'dist') : null);

const results = {};
try {
  // Only the bundle sizes of this visit are used; its time does not enter the medians.
  const first = await coldStart(targets.app.base, 1, true);
  results.bundleKB = {
    js: kb(first.bundle.js),
    css: kb(first.bundle.css),
    laterJs: kb(first.bundle.laterJs),
  };
  for (const throttle of [1, 4]) {
    const row = {};
    for (const [name, target] of Object.entries(targets)) {
      const times = [];
      // One after another, so that runs do not compete for the CPU.
      for (let i = 0; i < RUNS; i++) times.push((await coldStart(target.base, throttle, false)).ms);
      row[name] = +median(times).toFixed(1);
    }
    // Ratios come from the rounded medians: app 260 over React 200 gives 1.3.
    row.appToStatic = +(row.app / row.static).toFixed(2);
    row.appToReact = +(row.app / row.react).toFixed(2);
    results[`coldStart${throttle}x`] = row;
  }
  // The cold starts above use the plain browser and so begin with empty storage; only the sections
  // get the returning user's. The startup field is the results object itself, so a section also
  // sees the figures of those run before it.
  const context = {
    browser: asReturningUser(browser),
    root,
    appBase: targets.app.base,
    appTestBase: appTest.base,
    apiBase: servers.apiBase,
    control: servers.control,
    startup: results,
  };
  for (const section of SECTIONS) {
    const { lines, figures } = await section.run(context);
    // Stored under the section's name beside bundleKB and the coldStart rows, so a name must be
    // unique and differ from those keys.
    results[section.name] = { lines, figures };
  }
} finally {
  // Runs after a failure too, since open servers or a browser left running could keep the process
  // alive. The error then goes on, and the report below is neither printed nor written.
  await appTest.close();
  await browser.close();
  for (const target of Object.values(targets)) await target.close();
  await servers.close();
}

const lines = [
  `JavaScript loaded for /main (before its bottom bar is on screen): ${results.bundleKB.js} KB gzipped (target at most 150)`,
  `JavaScript loaded later during start-up (SQLite engine after the first paint, tab pages): ${results.bundleKB.laterJs} KB gzipped`,
  `CSS loaded for /main: ${results.bundleKB.css} KB gzipped`,
];
for (const throttle of [1, 4]) {
  const row = results[`coldStart${throttle}x`];
  lines.push(
    `cold start, CPU ${throttle}x, median of ${RUNS} (ms): app ${row.app}, static page ${row.static}, minimal React ${row.react}; app/static ${row.appToStatic}, app/React ${row.appToReact}${throttle === 4 ? ' (target at most 1.3)' : ''}`,
  );
}
for (const section of SECTIONS) lines.push(...results[section.name].lines);
console.log(`\n${lines.join('\n')}`);
// The JSON holds each section's raw figures as well as its printed lines.
writeFileSync(join(out, 'startup.json'), JSON.stringify(results, null, 2));
