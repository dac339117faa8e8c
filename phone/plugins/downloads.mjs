// @ts-check
// Downloads with progress: @capacitor/file-transfer as on Android, and the app's installer layer, whose
// package goes to the system installer (the installer's stand-in: the phone records what it was handed).
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { PluginRejection } from '../native_side.mjs';
import { sendUpstream } from '../upstream.mjs';
import { folderPath, resolvePath } from './folders.mjs';

/**
 * Fetches `url` into `path`, reporting bytes as they are counted; a failure leaves no file.
 * @param {string} url
 * @param {Record<string, string>} headers
 * @param {string} path
 */
async function download(url, headers, path) {
  const response = await sendUpstream({ url, method: 'GET', headers }).catch(() => {
    throw new PluginRejection('Failed to connect to server.', 'OS-PLUG-FLTR-0008');
  });
  if (response.status >= 400)
    throw new PluginRejection(`HTTP error: ${response.status}`, 'OS-PLUG-FLTR-0010');
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, response.body);
  return response.body.length;
}

/** @type {import('../native_side.mjs').PluginFactory} */
export const fileTransfer = ({ root, emit }) => ({
  name: 'FileTransfer',
  methods: {
    async downloadFile(o) {
      if (!o.url) throw new PluginRejection('URL is required', 'OS-PLUG-FLTR-0004');
      if (!o.path) throw new PluginRejection('Path is required', 'OS-PLUG-FLTR-0004');
      const path = resolvePath(root, String(o.path), undefined);
      const bytes = await download(String(o.url), o.headers ?? {}, path);
      if (o.progress)
        emit('FileTransfer', 'progress', {
          type: 'download',
          url: o.url,
          bytes,
          contentLength: bytes,
          lengthComputable: true,
        });
      return { path: o.path };
    },
  },
});

/** @type {import('../native_side.mjs').PluginFactory} */
export const fileOpener = ({ root, phone }) => ({
  name: 'FileOpener',
  methods: {
    async open(o) {
      const filePath = String(o.filePath ?? '');
      const path =
        filePath.startsWith('file://') || filePath.startsWith('/')
          ? resolvePath(root, filePath, undefined)
          : null;
      if (!path || !(await stat(path).catch(() => null))) throw new PluginRejection('File not found', '9');
      phone.installed.push({ path, contentType: o.contentType ?? null });
    },
  },
});

/** @type {import('../native_side.mjs').PluginFactory} */
export const installer = ({ root, emit, phone }) => {
  /** @type {Map<number, string>} */
  const downloads = new Map();
  let lastId = /** @type {number | null} */ (null);
  return {
    name: 'Installer',
    methods: {
      async download(o) {
        const id = downloads.size + 1;
        const path = join(
          folderPath(root, 'external/files/Download'),
          String(o.fileName ?? 'update.apk').replace(/[/\\]/g, '_'),
        );
        lastId = id;
        // The download runs after the call has answered, as the system's downloads do.
        setImmediate(() => {
          emit('Installer', 'downloadEvent', { status: 'running', percent: 0 });
          download(String(o.url), o.options?.headers ?? {}, path).then(
            () => {
              downloads.set(id, path);
              emit('Installer', 'downloadEvent', { status: 'successful', percent: 100 });
            },
            () => emit('Installer', 'downloadEvent', { status: 'failed', percent: null }),
          );
        });
        return { downloadId: id };
      },
      lastDownloadId: () => ({ id: lastId }),
      install(o) {
        const path = downloads.get(Number(o.downloadId));
        if (!path) throw new PluginRejection(`no finished download ${o.downloadId}`);
        phone.installed.push({ path, contentType: 'application/vnd.android.package-archive' });
      },
      openStorePage(o) {
        phone.storePages.push(String(o.appStoreId));
      },
    },
  };
};
