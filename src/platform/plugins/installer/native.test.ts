/*
 * Exercises the installer against in-memory services, without any Capacitor plugin being called.
 * `fakeServices` holds the stored record, the current progress listener and the means to end a
 * download; `started` brings an installer to the point where its transfer is listening. From there
 * a test sends progress, ends the download with `finish`, and checks the events, the stored ids
 * and the calls to the services.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_EVENT, type DownloadEvent, type PackageDownloadOptions } from './definitions';
import { DOWNLOADS_KEY, type InstallerServices, NativeInstaller } from './native';

const OPTIONS: PackageDownloadOptions = {
  headers: { 'X-A': '1' },
  showNotification: true,
  installWhenDone: true,
  useSystemDownloadManager: false,
  isPatch: false,
};
const URL_A = 'https://dl.test/app-1.2.0.apk';

/**
 * `stored` fills the preferences before the installer reads them. There is one slot for a progress
 * listener and one for the running download, so `sendProgress` and `finish` act on the latest of
 * each.
 */
function fakeServices(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored));
  let progress: ((status: ProgressStatus) => void) | null = null;
  let finish: (ok: boolean) => void = () => undefined;
  // `satisfies` checks the shape yet keeps the mock types, which lets a test call
  // `mockRejectedValueOnce` on `openFile`.
  const services = {
    transfer: {
      downloadFile: vi.fn(
        () =>
          new Promise<unknown>(
            (resolve, reject) => (finish = (ok) => (ok ? resolve({}) : reject(new Error('x')))),
          ),
      ),
      addListener: vi.fn(async (_: 'progress', listener: (status: ProgressStatus) => void) => {
        progress = listener;
        return {
          // as on Android, whose bridge stops the events but never answers the removal
          remove: () => {
            progress = null;
            return new Promise<void>(() => undefined);
          },
        };
      }),
    },
    openFile: vi.fn(async () => undefined),
    openUrl: vi.fn(async () => undefined),
    packagePath: async (name: string) => `file:///data/cache/updates/${name}`,
    store: {
      // A Map answers undefined for a missing key; the store's contract is null.
      get: async (key: string) => store.get(key) ?? null,
      set: async (key: string, value: string) => void store.set(key, value),
    },
  } satisfies InstallerServices;
  // Without a listener the event is dropped silently. A `contentLength` of 0 also makes the length
  // not computable, as for a server that sends no size.
  const sendProgress = (bytes: number, contentLength: number, url = URL_A) =>
    progress?.({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });
  return {
    services,
    store,
    sendProgress,
    // Wrapped so that `finish` is looked up when called: `downloadFile` replaces the variable
    // later, and passing it directly would hand out the initial no-op.
    finish: (ok: boolean) => finish(ok),
    listening: () => progress !== null,
  };
}

/**
 * The event listener is added before the download so that "pending" is heard. `download` answers
 * before its transfer has registered for progress, hence the wait: progress sent earlier would be
 * lost.
 */
async function started(fake: ReturnType<typeof fakeServices>, options = OPTIONS) {
  const installer = new NativeInstaller(fake.services);
  const events: DownloadEvent[] = [];
  await installer.addListener(DOWNLOAD_EVENT, (event) => events.push(event as DownloadEvent));
  const { downloadId } = await installer.download({ url: URL_A, fileName: 'app-1.2.0.apk', options });
  await vi.waitFor(() => expect(fake.listening()).toBe(true));
  return { installer, events, downloadId };
}

describe('NativeInstaller', () => {
  it('downloads into the update folder with progress, keeps the id and hands the package to the installer', async () => {
    const fake = fakeServices();
    const { installer, events, downloadId } = await started(fake);
    expect(downloadId).toBe(1);
    expect(fake.services.transfer.downloadFile).toHaveBeenCalledWith({
      url: URL_A,
      path: 'file:///data/cache/updates/app-1.2.0.apk',
      progress: true,
      headers: { 'X-A': '1' },
    });
    // Three sends give two "running" events: 25 of 100 bytes is 25 percent, the other address is
    // ignored, and 60 bytes of an unknown length have a null percent.
    fake.sendProgress(25, 100);
    fake.sendProgress(50, 100, 'https://other.test/x.apk');
    fake.sendProgress(60, 0);
    fake.finish(true);
    // The package is opened after "successful" is emitted, so no event is outstanding when the
    // list is compared.
    await vi.waitFor(() => expect(fake.services.openFile).toHaveBeenCalledOnce());
    expect(events).toEqual([
      { status: 'pending', percent: 0 },
      { status: 'running', percent: 25 },
      { status: 'running', percent: null },
      { status: 'successful', percent: 100 },
    ]);
    expect(fake.services.openFile).toHaveBeenCalledWith({
      filePath: 'file:///data/cache/updates/app-1.2.0.apk',
      contentType: 'application/vnd.android.package-archive',
    });
    // The fake's removal promise never settles, so getting this far also shows that the installer
    // does not wait for it.
    expect(fake.listening()).toBe(false);
    // A later run reads the last download and can install it again.
    const later = new NativeInstaller(fake.services);
    // The new instance shares only the store with the first, so the id and the path must come from
    // the saved record.
    expect(await later.lastDownloadId()).toEqual({ id: 1 });
    await later.install({ downloadId: 1 });
    expect(fake.services.openFile).toHaveBeenCalledTimes(2);
    // The record holds file 1, so the next id is 1 + 1 = 2.
    expect((await installer.download({ url: URL_A, fileName: 'b.apk', options: OPTIONS })).downloadId).toBe(
      2,
    );
  });

  it('reports a failed download and installs nothing', async () => {
    const fake = fakeServices();
    const { events } = await started(fake);
    fake.finish(false);
    // The percent is null rather than the last one reported, and the transfer returns before its
    // install step.
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ status: 'failed', percent: null }));
    expect(fake.services.openFile).not.toHaveBeenCalled();
  });

  it('reports the download done when the system installer cannot open the package', async () => {
    const fake = fakeServices();
    // Only the first opening fails. The installer logs that error, so the last event stays
    // "successful" and no "failed" follows.
    fake.services.openFile.mockRejectedValueOnce(new Error('File not found'));
    const { events } = await started(fake);
    fake.finish(true);
    await vi.waitFor(() => expect(fake.services.openFile).toHaveBeenCalledOnce());
    expect(events.at(-1)).toEqual({ status: 'successful', percent: 100 });
  });

  // Each row spoils one argument and leaves the others valid, so a rejection can be traced to that
  // argument's check.
  it.each([
    ['a plain-HTTP address', 'http://dl.test/a.apk', 'a.apk', OPTIONS],
    ['a name leaving the folder', URL_A, '../a.apk', OPTIONS],
    ['a patch', URL_A, 'a.apk', { ...OPTIONS, isPatch: true }],
  ])('refuses %s', async (_, url, fileName, options) => {
    const fake = fakeServices();
    await expect(new NativeInstaller(fake.services).download({ url, fileName, options })).rejects.toThrow();
    expect(fake.services.transfer.downloadFile).not.toHaveBeenCalled();
  });

  it('refuses to install an unknown download, and reads a damaged record as none', async () => {
    // The closing brace is missing, so parsing throws and the whole record counts as empty: no
    // last id, and no file for id 7 either.
    const fake = fakeServices({ [DOWNLOADS_KEY]: '{"lastId":"7"' });
    const installer = new NativeInstaller(fake.services);
    expect(await installer.lastDownloadId()).toEqual({ id: null });
    await expect(installer.install({ downloadId: 7 })).rejects.toThrow('no download 7');
  });

  it('opens the store page of the region, and refuses ids that are not numbers', async () => {
    const fake = fakeServices();
    const installer = new NativeInstaller(fake.services);
    await installer.openStorePage({ appStoreId: '1598765432', region: 'CN' });
    // The region "CN" is lowercased in the address.
    expect(fake.services.openUrl).toHaveBeenCalledWith('itms-apps://apps.apple.com/cn/app/id1598765432');
    // The slashes and dots would change the path of the store address; the digits-only check stops
    // them before `openUrl` is called.
    await expect(installer.openStorePage({ appStoreId: '1/../x', region: 'cn' })).rejects.toThrow();
  });
});
