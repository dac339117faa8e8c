// @ts-check
// Downloads with progress (@capacitor/file-transfer) and the file opener, through which a package goes to the
// system installer (its stand-in: the phone records what it was handed). The phones have no installer plugin
// of their own: the app's installer runs in the page on these two.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { PluginRejection } from '../native_side.mjs';
import { sendUpstream } from '../upstream.mjs';
import { resolvePath } from './folders.mjs';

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
      // A fast download: its whole progress comes at once, before the call answers.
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
