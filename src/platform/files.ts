import { Directory, Filesystem } from '@capacitor/filesystem';
import { isIos, isNative } from './platform_info';

// Paths are kept as the app stores them: an absolute path text of the file ("/data/.../files/a.mp3" on
// the phone, "/DATA/a.mp3" in the browser, where the files live in IndexedDB).

const folderCache = new Map<Directory, Promise<string>>();

function folderOf(directory: Directory): Promise<string> {
  let pending = folderCache.get(directory);
  if (!pending) {
    pending = Filesystem.getUri({ directory, path: '' }).then((result) =>
      withoutTrailingSlash(pathOfUri(result.uri)),
    );
    pending.catch(() => folderCache.delete(directory));
    folderCache.set(directory, pending);
  }
  return pending;
}

/** The app's own documents folder (made voices). */
export function documentsFolder(): Promise<string> {
  return folderOf(Directory.Data);
}

/** The app's temporary folder (recordings, synthesised speech). */
export function temporaryFolder(): Promise<string> {
  return folderOf(Directory.Cache);
}

/** How `currentFilePath` looks for a file; the defaults are the app's own. */
export interface StoredPathLookup {
  /** True where the app's container moves with each update (iOS). */
  containerMoves: boolean;
  exists(path: string): Promise<boolean>;
  documents(): Promise<string>;
}

/**
 * The current path of a file whose absolute path the app stored. The iOS container's path changes with
 * each app update, so there a stored path that no longer exists is looked up by its file name in the
 * documents folder; the stored path itself stays as it is.
 */
export async function currentFilePath(
  path: string,
  lookup: StoredPathLookup = {
    containerMoves: isNative() && isIos(),
    exists: fileExists,
    documents: documentsFolder,
  },
): Promise<string> {
  if (!lookup.containerMoves || (await lookup.exists(path))) return path;
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!isBareFileName(name)) return path;
  const moved = childPath(await lookup.documents(), name);
  return (await lookup.exists(moved)) ? moved : path;
}

/** True for a plain file name that stays inside its folder. */
export function isBareFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** The path of file `name` in `folder`; a name that would leave the folder is refused. */
export function childPath(folder: string, name: string): string {
  if (!isBareFileName(name)) throw new Error(`invalid file name: ${JSON.stringify(name)}`);
  return `${withoutTrailingSlash(folder)}/${name}`;
}

/** The path of file `name` in the temporary folder. */
export async function temporaryFilePath(name: string): Promise<string> {
  return childPath(await temporaryFolder(), name);
}

/** Writes the whole file, replacing one of the same name. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path: pluginPath(path), data: bytesToBase64(bytes), recursive: true });
}

/** Creates a folder (and the folders above it); one that exists already is left as it is. */
export async function makeFolder(path: string): Promise<void> {
  if (await fileExists(path)) throw new Error(`a file is in the way: ${path}`);
  try {
    await Filesystem.mkdir({ path: pluginPath(path), recursive: true });
  } catch (error) {
    const info = await Filesystem.stat({ path: pluginPath(path) }).catch(() => null);
    if (info?.type !== 'directory') throw error;
  }
}

/** Reads the whole file; fails when it does not exist. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path: pluginPath(path) });
  if (typeof data === 'string') return base64ToBytes(data);
  return new Uint8Array(await data.arrayBuffer());
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    const info = await Filesystem.stat({ path: pluginPath(path) });
    return info.type === 'file';
  } catch {
    return false;
  }
}

/** Deletes the file; answers false when there was none. */
export async function deleteFile(path: string): Promise<boolean> {
  try {
    await Filesystem.deleteFile({ path: pluginPath(path) });
    return true;
  } catch (error) {
    if (!(await fileExists(path))) return false;
    throw error;
  }
}

/** The absolute path of a "file://" URI; other texts come back unchanged. */
export function pathOfUri(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  return decodeURIComponent(uri.slice('file://'.length).replace(/^[^/]*/, ''));
}

// The native plugins read a full path most reliably as a file URI; the browser store takes the path itself.
function pluginPath(path: string): string {
  if (!isNative() || path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function withoutTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** Decodes base64 (a "data:" URL prefix is skipped); fails on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  const binary = atob(text.slice(comma + 1).replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
