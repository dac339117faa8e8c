// Store figures: the same cases through the store and through the raw driver, in Node (sql.js) and in
// chromium (jeep-sqlite, persisted in IndexedDB).
import { createServer } from 'vite';

const NODE_RUNS = 7;
const BROWSER_RUNS = 5;
const BROWSER_INSERT_RUNS = 1;

async function storeBenchInNode(root) {
  const vite = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    const { timeStoreBench } = await vite.ssrLoadModule('/src/common/database/store_bench_runner.ts');
    const { sqlJsStoreDependencies } = await vite.ssrLoadModule(
      '/src/common/database/sqljs_store_dependencies.ts',
    );
    return await timeStoreBench(sqlJsStoreDependencies(), NODE_RUNS);
  } finally {
    await vite.close();
  }
}

async function storeBenchInBrowser(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__app !== undefined);
    return await page.evaluate(
      ([runs, slow]) => window.__app.storeBench(runs, slow),
      [BROWSER_RUNS, BROWSER_INSERT_RUNS],
    );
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

/** The store section: Node and chromium figures. */
export const storeSection = {
  name: 'store',
  async run({ browser, root, appTestBase }) {
    const browserFigures = await storeBenchInBrowser(browser, appTestBase);
    const nodeFigures = await storeBenchInNode(root);
    const lines = [
      ...storeLines('Node, sql.js', nodeFigures),
      ...storeLines('chromium, jeep-sqlite', browserFigures),
    ];
    const page20 = browserFigures.find((f) => f.name.startsWith('read page 1 of 20 '));
    if (page20)
      lines.push(`store, chromium: page read of 20 rows ${page20.store.toFixed(2)} ms (target under 5)`);
    return { lines, figures: { node: nodeFigures, browser: browserFigures } };
  },
};
