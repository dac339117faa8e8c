// One cold start of a page in chromium: a new context with the cache off and optional CPU throttling;
// the time of its first contentful paint with the bottom bar on screen, and optionally the bundle it loaded.
import { join } from 'node:path';
import { gzippedBytes, newBenchPage, stampWhenShown } from './measure.mjs';

/**
 * One cold start; with `bundleRoot` (the served folder) also the gzipped JavaScript and CSS it loaded before
 * and after the bar was on screen.
 */
export async function coldStart(browser, base, throttle, bundleRoot = null) {
  const { context, page } = await newBenchPage(browser, { throttle, cacheOff: true });
  await page.addInitScript(stampWhenShown, ['[data-testid="bottom-bar"]', '__barAt']);
  await page.goto(base);
  await page.waitForFunction(() => window.__barAt !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return Math.max(fcp, window.__barAt);
  });
  let bundle;
  if (bundleRoot) {
    await page.waitForLoadState('networkidle');
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          beforeBar: entry.responseEnd <= window.__barAt,
        })),
    );
    bundle = { js: 0, css: 0, laterJs: 0 };
    for (const file of files) {
      const size = gzippedBytes(join(bundleRoot, file.path));
      if (file.path.endsWith('.css')) bundle.css += size;
      else if (file.beforeBar) bundle.js += size;
      else bundle.laterJs += size;
    }
  }
  await context.close();
  return { ms, bundle };
}
