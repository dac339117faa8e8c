import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from './device';
import { Log } from './logger';

vi.mock('./platform_info', async (original) => ({
  ...(await original<typeof import('./platform_info')>()),
  isNative: () => true,
}));
vi.mock('@capacitor/app', () => ({
  App: { exitApp: vi.fn(() => Promise.reject(new Error('"App.exitApp()" is not implemented on ios'))) },
}));

afterEach(() => Log.setSink(null));

describe('closing the app', () => {
  it('a platform without the call keeps the app open and settles, logging why', async () => {
    const lines: string[] = [];
    Log.setSink((_level, text) => lines.push(text));
    await expect(exitApp()).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('not implemented on ios');
  });
});
