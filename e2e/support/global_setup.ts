import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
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
  const servers = await startStandIn({ apiPort: 17770, effectPort: 17771 });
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
  return async () => {
    preview.kill('SIGTERM');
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

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiBase: string;
  }
}
