// Store figures: the same cases through the store and through the raw driver, in Node (sql.js) and in
// chromium (wa-sqlite in a worker on OPFS), beside the figures of the earlier browser driver.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';
import { VIEWPORT } from './measure.mjs';

const NODE_RUNS = 7;
const BROWSER_RUNS = 5;
const BROWSER_INSERT_RUNS = 3;
const INSERT_TARGET_MS = 1000;

/** jeep-sqlite (sql.js, the whole file saved to IndexedDB after every write), measured here before the change. */
const JEEP_SQLITE_FIGURES = {
  'insert 1000 made voices one by one': { store: 1953.9, driver: 1868.1 },
  'read page 1 of 20 from 1000 made voices': { store: 1.2 },
  'read page 1 of 100 from 1000 made voices': { store: 2.4 },
  'count 1000 made voices': { store: 0.2 },
  'replace a catalogue of 100 effects': { store: 4.6 },
};

async function storeBenchInNode(root) {
  const vite = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    const { timeStoreBench } = await vite.ssrLoadModule('/src/dev/store_bench/store_bench_runner.ts');
    const { sqlJsStoreDependencies } = await vite.ssrLoadModule(
      '/src/common/database/sqljs_store_dependencies.ts',
    );
    return await timeStoreBench(sqlJsStoreDependencies(), NODE_RUNS);
  } finally {
    await vite.close();
  }
}

async function timeInPage(context, appUrl, runs, insertRuns) {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__app !== undefined);
  return page.evaluate(([r, slow]) => window.__app.storeBench(r, slow), [runs, insertRuns]);
}

/** In a browser with an on-disk profile, as a user's browser keeps its storage. */
async function storeBenchOnDisk(appUrl) {
  const profile = mkdtempSync(join(tmpdir(), 'store-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
  });
  try {
    return await timeInPage(context, appUrl, BROWSER_RUNS, BROWSER_INSERT_RUNS);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** In a context without a profile (a private window; the browser tests run so): storage in memory. */
async function storeBenchInMemory(browser, appUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await timeInPage(context, appUrl, 1, 1);
  } finally {
    await context.close();
  }
}

function storeLines(where, figures) {
  return figures.map(
    (f) =>
      `store, ${where}: ${f.name}: store ${f.store.toFixed(2)} ms, driver ${f.driver.toFixed(2)} ms, ratio ${f.ratio.toFixed(2)} (target at most 1.5)`,
  );
}

function earlierLines() {
  return Object.entries(JEEP_SQLITE_FIGURES).map(
    ([name, f]) =>
      `store, chromium, jeep-sqlite before the change: ${name}: store ${f.store.toFixed(2)} ms${f.driver === undefined ? '' : `, driver ${f.driver.toFixed(2)} ms`}`,
  );
}

const insertCase = (figures) => figures.find((f) => f.name.startsWith('insert '));

/** The store section: Node and chromium figures. */
export const storeSection = {
  name: 'store',
  async run({ browser, root, appTestBase }) {
    const onDisk = await storeBenchOnDisk(appTestBase);
    const inMemory = await storeBenchInMemory(browser, appTestBase);
    const nodeFigures = await storeBenchInNode(root);
    const lines = [
      ...storeLines('Node, sql.js', nodeFigures),
      ...storeLines('chromium, wa-sqlite on OPFS, on-disk profile', onDisk),
      ...earlierLines(),
    ];
    const insert = insertCase(onDisk);
    if (insert)
      lines.push(
        `store, chromium: ${insert.name} ${insert.store.toFixed(1)} ms (target at most ${INSERT_TARGET_MS}; jeep-sqlite ${JEEP_SQLITE_FIGURES[insert.name].store})`,
      );
    const memoryInsert = insertCase(inMemory);
    if (memoryInsert)
      lines.push(
        `store, chromium without a profile (storage in memory): ${memoryInsert.name} ${memoryInsert.store.toFixed(1)} ms`,
      );
    const page20 = onDisk.find((f) => f.name.startsWith('read page 1 of 20 '));
    if (page20)
      lines.push(`store, chromium: page read of 20 rows ${page20.store.toFixed(2)} ms (target under 5)`);
    return { lines, figures: { node: nodeFigures, browser: onDisk, browserInMemory: inMemory } };
  },
};
