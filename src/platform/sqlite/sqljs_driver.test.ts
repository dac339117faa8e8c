/*
 * Tests the sql.js driver through its public `open` and the database it returns, with files kept
 * in memory or on disk. The driver remembers connections per instance while a file store can
 * outlive it, so a second driver over the same files plays the part of a later run. Reusing one
 * driver instead tests what it remembers: shared connections and forgotten failures.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodeFileStore } from './node_file_store';
import type { OnCreate, SqliteDatabase } from './sqlite_driver';
import { SqlJsDriver } from './sqljs_driver';
import { memoryFileStore } from './sqljs_file_store';

const PATH = 'databases/test.db';
const CREATE_T = 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, name TEXT UNIQUE)';

function creatingT(): OnCreate & ReturnType<typeof vi.fn> {
  return vi.fn(async (db: SqliteDatabase) => db.execute(CREATE_T));
}

/**
 * A missing row would give NaN, which matches no expected version.
 */
async function version(db: SqliteDatabase): Promise<number> {
  return Number((await db.query('PRAGMA user_version'))[0]?.user_version);
}

describe('opening', () => {
  it('gives one connection per path and runs on-create once, even for opens that overlap', async () => {
    const driver = new SqlJsDriver();
    const first = creatingT();
    const second = creatingT();
    // Neither open is awaited before the other starts, so the second arrives while the first is
    // still creating the file.
    const [a, b] = await Promise.all([
      driver.open(PATH, { version: 1, onCreate: first }),
      driver.open(PATH, { version: 1, onCreate: second }),
    ]);
    const c = await driver.open(PATH, { version: 1, onCreate: second });
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(a, 1);
    expect(second).not.toHaveBeenCalled();
    expect(await version(a)).toBe(1);
    const other = await driver.open('databases/other.db', { version: 1 });
    expect(other).not.toBe(a);
  });

  it('does not run on-create for a file that already has its version (a later run)', async () => {
    const files = memoryFileStore();
    // Only the store is shared; the second driver has no connection to reuse and must read the
    // version from the saved bytes.
    const early = await new SqlJsDriver({ files }).open(PATH, { version: 1, onCreate: creatingT() });
    await early.insert('t', { name: 'kept' });

    const onCreate = creatingT();
    const later = await new SqlJsDriver({ files }).open(PATH, { version: 1, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    expect(await later.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  it('forgets a failed open, so the next open tries again', async () => {
    const driver = new SqlJsDriver();
    // The unclosed column list is a syntax error, so on-create rejects and the open with it.
    const failing = vi.fn(async (db: SqliteDatabase) => db.execute('CREATE TABLE broken ('));
    await expect(driver.open(PATH, { version: 1, onCreate: failing })).rejects.toThrow();
    const onCreate = creatingT();
    const db = await driver.open(PATH, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await version(db)).toBe(1);
  });

  // A new file still has version 0, so 0 could not mark it as created.
  it.each([0, -1, 1.5])('refuses version %s', async (bad) => {
    await expect(new SqlJsDriver().open(PATH, { version: bad })).rejects.toThrow(RangeError);
  });

  describe('on disk', () => {
    let folder = '';
    afterEach(() => rmSync(folder, { recursive: true, force: true }));

    it('writes every change to the file before the write resolves', async () => {
      folder = mkdtempSync(join(tmpdir(), 'sqljs-driver-'));
      const path = join(folder, 'test.db');
      const db = await new SqlJsDriver({ files: nodeFileStore() }).open(path, {
        version: 1,
        onCreate: creatingT(),
      });
      await db.insert('t', { name: 'on disk' });
      // The two drivers share no memory, so the row can only come from the file.
      const reread = await new SqlJsDriver({ files: nodeFileStore() }).open(path, { version: 1 });
      expect(await reread.query('SELECT name FROM t')).toEqual([{ name: 'on disk' }]);
    });
  });
});
