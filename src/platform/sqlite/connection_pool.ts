import type { EngineConnection } from './engine_connection';
import { SerialDatabase } from './serial_database';
import type { OpenOptions, SqliteDatabase } from './sqlite_driver';

/**
 * One connection per path, whatever the engine: a second open of a path gives the connection of the
 * first (even while that one is still opening). A failed open is forgotten, so the next open tries again.
 */
export class ConnectionPool {
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();

  constructor(private readonly connect: (path: string) => Promise<EngineConnection>) {}

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    const known = this.opened.get(path);
    if (known) return known;
    const opening = this.openNew(path, options);
    this.opened.set(path, opening);
    opening.catch(() => {
      if (this.opened.get(path) === opening) this.opened.delete(path);
    });
    return opening;
  }

  private async openNew(path: string, { version, onCreate }: OpenOptions): Promise<SqliteDatabase> {
    if (!Number.isSafeInteger(version) || version < 1)
      throw new RangeError(`Bad database version: ${version}`);
    const db = new SerialDatabase(path, await this.connect(path));
    const [row] = await db.query('PRAGMA user_version');
    if (Number(row?.user_version ?? 0) === 0) {
      await onCreate?.(db, version);
      await db.execute(`PRAGMA user_version = ${version}`);
    }
    return db;
  }
}
