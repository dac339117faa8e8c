// @ts-check
// @capacitor/filesystem as its Android implementation answers: base64 or text data, file:// URIs, its error codes.
import { appendFile, cp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { PluginRejection } from '../native_side.mjs';
import { resolvePath, uriOf } from './folders.mjs';

/** @param {string} method @param {string} path */
const missing = (method, path) =>
  new PluginRejection(`'${method}' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');

/** @param {string} path */
async function statOf(path) {
  // Turns a failed stat into null, so callers test for existence with a plain truth check and
  // choose their own error.
  return stat(path).catch(() => null);
}

/** @param {import('node:fs').Stats} info @param {string} path */
function metadata(info, path) {
  // The times are rounded because Node gives milliseconds with a fraction. A birth time of 0 is
  // falsy, so the change time stands in for it.
  return {
    name: basename(path),
    type: info.isDirectory() ? 'directory' : 'file',
    size: info.size,
    mtime: Math.round(info.mtimeMs),
    ctime: Math.round(info.birthtimeMs || info.ctimeMs),
    uri: uriOf(path, info.isDirectory()),
  };
}

/** @param {string | undefined} data @param {string | undefined} encoding */
function bytesOf(data, encoding) {
  // Any non-empty encoding selects UTF-8, whatever its name; without one the data is taken as
  // base64. Missing data becomes an empty buffer, so a write without data makes an empty file.
  return encoding ? Buffer.from(data ?? '', 'utf8') : Buffer.from(data ?? '', 'base64');
}

/** @type {import('../native_side.mjs').PluginFactory} */
export const filesystem = ({ root }) => {
  /** @param {Record<string, any>} o */
  const target = (o) => resolvePath(root, String(o.path ?? ''), o.directory);
  // Method names in an object literal are not in scope inside the methods, so `readFile(path)`,
  // `mkdir(path)` and the like below call the Node imports and do not recurse.
  return {
    name: 'Filesystem',
    methods: {
      async readFile(o) {
        const path = target(o);
        const bytes = await readFile(path).catch(() => {
          throw missing('readFile', o.path);
        });
        // The same switch as in `bytesOf`: text when an encoding was given, base64 otherwise, so
        // data written and read with the same options comes back in the same form.
        return { data: o.encoding ? bytes.toString('utf8') : bytes.toString('base64') };
      },
      async writeFile(o) {
        const path = target(o);
        // Without `recursive` the parent is looked up first, so that a missing folder is answered
        // with the plugin's own code instead of Node's raw ENOENT from the write below.
        if (o.recursive) await mkdir(dirname(path), { recursive: true });
        else if (!(await statOf(dirname(path))))
          throw new PluginRejection(
            'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
            'OS-PLUG-FILE-0011',
          );
        await writeFile(path, bytesOf(o.data, o.encoding));
        return { uri: uriOf(path) };
      },
      async appendFile(o) {
        const path = target(o);
        if (o.recursive) await mkdir(dirname(path), { recursive: true });
        // Creates the file when it is absent. Each call decodes its data on its own, so a base64
        // chunk has to be complete in itself: "YWJj" adds the three bytes of "abc".
        await appendFile(path, bytesOf(o.data, o.encoding));
      },
      async deleteFile(o) {
        const path = target(o);
        // Looked up first because `rm` without `force` rejects with Node's own error on a missing
        // path.
        const info = await statOf(path);
        if (!info) throw missing('deleteFile', o.path);
        await rm(path, { recursive: true });
      },
      async mkdir(o) {
        const path = target(o);
        // This check has to come before the call below: a recursive `mkdir` succeeds silently on a
        // folder that is already there, and the "already exists" answer would be lost.
        if (await statOf(path))
          throw new PluginRejection(
            `Directory at '${o.path}' already exists, cannot be overwritten.`,
            'OS-PLUG-FILE-0010',
          );
        // Only a literal `true` creates parents; for any other value a missing parent makes the
        // call fail, which is then answered as such.
        await mkdir(path, { recursive: o.recursive === true }).catch(() => {
          throw new PluginRejection(
            'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
            'OS-PLUG-FILE-0011',
          );
        });
      },
      async rmdir(o) {
        const path = target(o);
        const info = await statOf(path);
        if (!info) throw missing('rmdir', o.path);
        // The folder is listed only when `recursive` is off; one with entries is then refused
        // before anything is removed.
        if (!o.recursive && (await readdir(path)).length > 0)
          throw new PluginRejection(
            'Cannot delete directory with children; received recursive=false but directory has contents.',
            'OS-PLUG-FILE-0012',
          );
        // `recursive` is needed even for an empty folder, since `rm` refuses directories without
        // it; the check above has already kept the caller's own flag.
        await rm(path, { recursive: true });
      },
      async readdir(o) {
        const path = target(o);
        const names = await readdir(path).catch(() => {
          throw missing('readdir', o.path);
        });
        const files = [];
        for (const name of names) {
          const child = join(path, name);
          // An entry can vanish between the listing and this lookup, or be a link whose target is
          // gone. It is then left out, and the rest of the listing still succeeds.
          const info = await statOf(child);
          if (info) files.push(metadata(info, child));
        }
        return { files };
      },
      async getUri(o) {
        const path = target(o);
        const info = await statOf(path);
        // The path need not exist, because a page may ask for the URI of a file it is about to
        // write. A missing path is answered like a file, without the closing slash.
        return { uri: uriOf(path, info?.isDirectory() ?? false) };
      },
      async stat(o) {
        const path = target(o);
        const info = await statOf(path);
        if (!info) throw missing('stat', o.path);
        return metadata(info, path);
      },
      async rename(o) {
        const from = resolvePath(root, String(o.from ?? ''), o.directory);
        const to = resolvePath(root, String(o.to ?? ''), o.toDirectory ?? o.directory);
        if (!(await statOf(from))) throw missing('rename', o.from);
        await rename(from, to);
      },
      async copy(o) {
        const from = resolvePath(root, String(o.from ?? ''), o.directory);
        const to = resolvePath(root, String(o.to ?? ''), o.toDirectory ?? o.directory);
        if (!(await statOf(from))) throw missing('copy', o.from);
        // `cp` refuses folders unless `recursive` is set; for a single file the option changes
        // nothing.
        await cp(from, to, { recursive: true });
        return { uri: uriOf(to) };
      },
      checkPermissions: () => ({ publicStorage: 'granted' }),
      requestPermissions: () => ({ publicStorage: 'granted' }),
    },
  };
};
