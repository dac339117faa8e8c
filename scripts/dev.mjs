// Runs the app with the stand-in servers: API on 17770, effect server on 17771, the app on 5173,
// and opens it in chromium at a 375 x 667 viewport when a display is available (--no-open skips that).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../server/stand_in.mjs';

/**
 * The first ".." removes the script's file name and the second its folder, which leaves the
 * project root.
 */
const root = join(fileURLToPath(import.meta.url), '../..');
const appUrl = 'http://127.0.0.1:5173';

const servers = await startStandIn({ apiPort: 17770, effectPort: 17771 });
console.log(`stand-in API server ${servers.apiBase}, effect server ${servers.effectBase}`);
/**
 * Starting Vite's script with this same Node, without a shell or npx between, lets `stop` signal
 * Vite itself. `--strictPort` makes it fail on a busy port instead of moving to another, where
 * `appUrl` would no longer match.
 */
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', '5173', '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
});

let browser;
const wantsBrowser =
  !process.argv.includes('--no-open') &&
  (process.env.DISPLAY || process.env.WAYLAND_DISPLAY || process.platform === 'darwin');
if (wantsBrowser) {
  // Imported only here, so a run without a browser does not load Playwright.
  const { chromium } = await import('playwright-core');
  const { chromiumPath, CHROMIUM_ARGS } = await import('./chromium_path.mjs');
  // Gives Vite time to start listening, since `goto` rejects when nothing answers.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: false, args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  browser.on('disconnected', () => stop());
} else {
  console.log(`open ${appUrl} in a browser at a 375 x 667 viewport`);
}

async function stop() {
  vite.kill('SIGTERM');
  // `browser` is undefined when none was opened, and a failed close must not keep the servers from
  // closing.
  await browser?.close().catch(() => {});
  await servers.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
