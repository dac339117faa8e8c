/*
 * Runs one Android download through the app's installer calls with the file plugins replaced by
 * mocks. The hoisted block sets the platform and holds the shared state: `downloadFile` feeds the
 * registered listeners, and `opened` collects the paths handed to the file opener. The test then
 * compares the returned id, the opened path and the full event list.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { describe, expect, it, vi } from 'vitest';

// The installer as the phones load it: no native side of its own, so Capacitor loads the JavaScript one.
const phone = vi.hoisted(() => {
  // Capacitor reads this global when its core module is evaluated, so it has to be set in the
  // hoisted block, ahead of every import.
  (globalThis as Record<string, unknown>).CapacitorCustomPlatform = { name: 'android' };
  const listeners = new Set<(status: ProgressStatus) => void>();
  const progress = (url: string): ProgressStatus => ({
    type: 'download',
    url,
    bytes: 10,
    contentLength: 10,
    lengthComputable: true,
  });
  return {
    opened: [] as string[],
    transfer: {
      addListener: async (_: 'progress', listener: (status: ProgressStatus) => void) => {
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
      // a fast download: all of its progress, and another download's, before the call answers
      downloadFile: async ({ url }: { url: string }) => {
        // Both progress events go out before the promise resolves, so a listener added after the
        // `downloadFile` call would hear neither.
        for (const listener of listeners) {
          listener(progress('https://other.test/other.apk'));
          listener(progress(url));
        }
        return { path: url };
      },
    },
  };
});

vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: phone.transfer }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async ({ filePath }: { filePath: string }) => void phone.opened.push(filePath) },
}));

const { downloadPackage, onDownloadEvent } = await import('../../installer');

describe('the phones’ installer', () => {
  it('reports a download started as its events are first heard, even one whose events come at once', async () => {
    const events: unknown[] = [];
    const stop = onDownloadEvent((event) => events.push(event));
    const id = await downloadPackage('https://dl.test/new.apk', 'new.apk', {
      headers: {},
      showNotification: true,
      installWhenDone: true,
      useSystemDownloadManager: false,
      isPatch: false,
    });
    expect(id).toBe(1);
    // Opening the package is the last step, after the "successful" event, so the event list is
    // complete once this passes.
    await vi.waitFor(() => expect(phone.opened).toEqual(['file:///cache/updates/new.apk']));
    // Two progress events were sent but one "running" is expected: the one for other.apk is
    // dropped by its address, and 10 of 10 bytes gives 100.
    expect(events).toEqual([
      { status: 'pending', percent: 0 },
      { status: 'running', percent: 100 },
      { status: 'successful', percent: 100 },
    ]);
    stop();
  });
});
