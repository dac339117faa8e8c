// What the benchmark sections share: the Vite builds, the phone viewport, medians, gzipped sizes, the
// scripts a page has loaded, and fresh pages of the app.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const VIEWPORT = { width: 375, height: 667 };

/** Runs the Vite CLI in `root` with production React and bundling for every build, the test mode's included. */
export function vite(root, args) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Bytes as KB with one decimal. */
export const kb = (bytes) => +(bytes / 1024).toFixed(1);

/** A file's size gzipped at level 9, in bytes. */
export const gzippedBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Paths of the JavaScript files the page has loaded so far. */
export function loadedScripts(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

/**
 * Runs in the page (as an init script or through page.evaluate): once an element matching `selector` is in
 * the document, `window[key]` gets the time of the next frame.
 */
export function stampWhenShown([selector, key]) {
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector)) {
      requestAnimationFrame(() => {
        window[key] = performance.now();
      });
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A new context and page at the phone viewport; the CPU `throttle` times slower, and no cache with `cacheOff`. */
export async function newBenchPage(browser, { throttle = 1, cacheOff = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cacheOff) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/** The app at `base` on a new bench page, once its bottom bar is on screen and the network is idle. */
export async function openBenchApp(browser, base, options) {
  const { context, page } = await newBenchPage(browser, options);
  await page.goto(base);
  await page.locator('[data-testid="bottom-bar"]').waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page };
}
