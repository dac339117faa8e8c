// @ts-check
// The app's folders on the simulated phone: real folders under the run's root, named by file:// URIs.
import { mkdirSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PluginRejection } from '../native_side.mjs';

/** Filesystem plugin directories and the folder each stands for (as Android names them). */
const DIRECTORIES = {
  DATA: 'files',
  LIBRARY: 'files',
  CACHE: 'cache',
  DOCUMENTS: 'storage/Documents',
  EXTERNAL: 'external/files',
  EXTERNAL_CACHE: 'external/cache',
  EXTERNAL_STORAGE: 'storage',
};

/** @param {string} root @param {string} folder */
export function folderPath(root, folder) {
  const path = join(root, folder);
  mkdirSync(path, { recursive: true });
  return path;
}

/**
 * The absolute path a plugin call names: `path` inside `directory`, or a file:// URI or absolute path
 * when no directory is given. Paths outside the run's root are refused.
 * @param {string} root
 * @param {string} path
 * @param {string | undefined} directory
 */
export function resolvePath(root, path, directory) {
  let absolute;
  if (directory) {
    const folder = DIRECTORIES[/** @type {keyof typeof DIRECTORIES} */ (directory)];
    if (!folder) throw new PluginRejection(`Invalid '${directory}' directory.`, 'OS-PLUG-FILE-0006');
    absolute = resolve(folderPath(root, folder), `.${sep}${path}`);
  } else if (path.startsWith('file://')) {
    absolute = fileURLToPath(path);
  } else if (path.startsWith('/')) {
    absolute = resolve(path);
  } else {
    throw new PluginRejection(`Invalid '${path}' path.`, 'OS-PLUG-FILE-0006');
  }
  if (!isInside(root, absolute)) throw new PluginRejection(`Invalid '${path}' path.`, 'OS-PLUG-FILE-0006');
  return absolute;
}

/** @param {string} root @param {string} absolute */
export function isInside(root, absolute) {
  const base = resolve(root);
  return absolute === base || absolute.startsWith(base + sep);
}

/**
 * The file:// URI of an absolute path (folders end in a slash, as Android's Uri.fromFile gives them).
 * @param {string} absolute
 */
export function uriOf(absolute, isFolder = false) {
  const href = pathToFileURL(absolute).href;
  return isFolder && !href.endsWith('/') ? `${href}/` : href;
}
