// Store figures: the same cases through the store and through the raw driver, in Node (sql.js) and in
// chromium (jeep-sqlite, persisted in IndexedDB).
import { createServer } from 'vite';

const NODE_RUNS = 7;
const BROWSER_RUNS = 5;
const BROWSER_INSERT_RUNS = 1;

export async function storeBenchInNode(root) {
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

export async function storeBenchInBrowser(browser, appUrl) {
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

export function storeLines(where, figures) {
  return figures.map(
    (f) =>
      `store, ${where}: ${f.name}: store ${f.store.toFixed(2)} ms, driver ${f.driver.toFixed(2)} ms, ratio ${f.ratio.toFixed(2)} (target at most 1.5)`,
  );
}
