/** The folder the app's databases lie in, for the phones' SQLite plugin and the browser store alike. */
export const DATABASES_FOLDER = 'databases';

const BARE_NAME = /^[A-Za-z0-9_]+$/;

/**
 * The bare name of a database path: the file name without ".db" (the phones' plugin adds its own suffix,
 * and knows a database only by this name). Paths outside the databases folder are refused.
 */
export function bareDatabaseName(path: string): string {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, Math.max(slash, 0));
  const file = path.slice(slash + 1);
  if (folder !== DATABASES_FOLDER) {
    throw new Error(`Databases are opened only in the folder "${DATABASES_FOLDER}", not at ${path}`);
  }
  const name = file.endsWith('.db') ? file.slice(0, -'.db'.length) : file;
  if (!BARE_NAME.test(name)) throw new Error(`Bad database file name: ${file}`);
  return name;
}
