// One cold start of a page in chromium: a new context with the cache off and optional CPU throttling;
// the time of its first contentful paint with the bottom bar on screen, and optionally the bundle it loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * One cold start; with `bundleRoot` (the served folder) also the gzipped JavaScript and CSS it loaded before
 * and after the bar was on screen.
 */
export async function coldStart(browser, base, throttle, bundleRoot = null) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="bottom-bar"]')) {
        requestAnimationFrame(() => {
          window.__barAt = performance.now();
        });
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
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
      const size = gzipSync(readFileSync(join(bundleRoot, file.path)), { level: 9 }).length;
      if (file.path.endsWith('.css')) bundle.css += size;
      else if (file.beforeBar) bundle.js += size;
      else bundle.laterJs += size;
    }
  }
  await context.close();
  return { ms, bundle };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
