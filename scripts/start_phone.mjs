// The simulated phone: builds the app for the phone (servers under names that are not loopback), starts
// the stand-in servers and serves the build at the web view's https origin with a fake native side.
// Prints the address and the chromium flags that open it as the phone does, and opens a phone-sized
// chromium when a display exists (--no-open only prints; --platform ios runs it as iOS).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { phoneChromiumFlags } from '../phone/chromium_flags.mjs';
import { phoneBuildEnv } from '../phone/hosts.mjs';
import { startPhone } from '../phone/phone_server.mjs';
import { startStandIn } from '../server/stand_in.mjs';

const root = join(fileURLToPath(import.meta.url), '../..');
const { values } = parseArgs({
  options: {
    platform: { type: 'string', default: 'android' },
    port: { type: 'string', default: '443' },
    'no-open': { type: 'boolean', default: false },
  },
});
const platform = values.platform === 'ios' ? 'ios' : 'android';
const distDir = join(root, 'dist-phone');

execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', distDir, '--emptyOutDir'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...phoneBuildEnv() },
  },
);
const servers = await startStandIn({ apiPort: 17770, effectPort: 17771 });
const phone = await startPhone({ platform, distDir, port: Number(values.port) });
const flags = phoneChromiumFlags(phone.spkiHash);
console.log(`phone: ${phone.url}`);
console.log(`chromium flags: ${flags.map((flag) => JSON.stringify(flag)).join(' ')}`);
console.log(`phone controls: ${phone.controlBase}`);

let browser;
const wantsBrowser =
  !values['no-open'] && (process.env.DISPLAY || process.env.WAYLAND_DISPLAY || process.platform === 'darwin');
if (wantsBrowser) {
  const { chromium } = await import('playwright-core');
  const { chromiumPath, CHROMIUM_ARGS } = await import('./chromium_path.mjs');
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: false,
    args: [...CHROMIUM_ARGS, ...flags],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  await page.goto(phone.url);
  browser.on('disconnected', () => stop());
}

async function stop() {
  await browser?.close().catch(() => {});
  await phone.close();
  await servers.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
