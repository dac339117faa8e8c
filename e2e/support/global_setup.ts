import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { phoneChromiumFlags } from '../../phone/chromium_flags.mjs';
import { phoneBuildEnv } from '../../phone/hosts.mjs';
import { startPhone } from '../../phone/phone_server.mjs';
import { startStandIn } from '../../server/stand_in.mjs';

const root = join(import.meta.dirname, '../..');
export const PREVIEW_PORT = 4273;

/** Builds the app in test mode, starts the stand-in servers and serves the build. */
export default async function setup(project: TestProject) {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'test',
      '--outDir',
      'dist-e2e',
      '--logLevel',
      'warn',
    ],
    // production React and bundling, with the test hook of the test mode
    { cwd: root, stdio: 'inherit', env: buildEnv() },
  );
  // The phones' production build, its servers under names that are not loopback.
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      'dist-phone',
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit', env: { ...buildEnv(), ...phoneBuildEnv() } },
  );
  const servers = await startStandIn({ apiPort: 17770, effectPort: 17771 });
  const distDir = join(root, 'dist-phone');
  // Android's origin is https://localhost; iOS's own scheme cannot be served to chromium, so it gets a port.
  const phones = {
    android: await startPhone({ platform: 'android', distDir, port: 443 }),
    ios: await startPhone({ platform: 'ios', distDir, port: 8443 }),
  };
  const preview: ChildProcess = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      'dist-e2e',
      '--port',
      String(PREVIEW_PORT),
      '--strictPort',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await waitForOutput(preview, String(PREVIEW_PORT));
  project.provide('appUrl', `http://127.0.0.1:${PREVIEW_PORT}`);
  project.provide('apiBase', servers.apiBase);
  for (const [platform, phone] of Object.entries(phones)) {
    project.provide(`phone_${platform as keyof typeof phones}`, {
      url: phone.url,
      controlBase: phone.controlBase,
      flags: phoneChromiumFlags(phone.spkiHash),
    });
  }
  return async () => {
    preview.kill('SIGTERM');
    await Promise.all(Object.values(phones).map((phone) => phone.close()));
    await servers.close();
  };
}

/** The build's environment without the test runner's own variables (DEV, PROD, MODE, VITEST...). */
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const [key, value] of Object.entries(process.env)) {
    if (!/^(DEV|PROD|MODE|BASE_URL|SSR|TEST|VITEST.*|NODE_ENV)$/.test(key)) env[key] = value;
  }
  return env;
}

async function waitForOutput(child: ChildProcess, marker: string) {
  let seen = '';
  const stdout = child.stdout!;
  while (!seen.includes(marker)) {
    const [chunk] = (await Promise.race([once(stdout, 'data'), once(child, 'exit')])) as [Buffer | number];
    if (typeof chunk === 'number' || chunk === null) throw new Error('vite preview exited');
    seen += chunk.toString();
  }
  stdout.resume();
}

/** Where a simulated phone is, and how a chromium opens it as the phone does. */
export interface PhoneAddress {
  url: string;
  controlBase: string;
  flags: string[];
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiBase: string;
    phone_android: PhoneAddress;
    phone_ios: PhoneAddress;
  }
}
