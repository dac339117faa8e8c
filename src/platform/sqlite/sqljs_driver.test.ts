/*
 * Exercises the sql.js driver through its `open` call and the database that call returns, with a
 * real SQLite engine behind them. The first group covers opening: one connection per path, when
 * on-create runs, and what a failed open leaves behind. The second covers statements: their
 * results, argument binding, name checks, order and transactions. Each test builds its own driver,
 * so data passes from one driver to another only where both are given the same files.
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
/**
 * UNIQUE on `name` gives the tests a statement that fails on demand: a second insert of the same
 * name. As an INTEGER PRIMARY KEY, `id` is SQLite's row id, so it is also the number an insert
 * resolves with.
 */
const CREATE_T = 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, name TEXT UNIQUE)';

function creatingT(): OnCreate & ReturnType<typeof vi.fn> {
  return vi.fn(async (db: SqliteDatabase) => db.execute(CREATE_T));
}

async function version(db: SqliteDatabase): Promise<number> {
  return Number((await db.query('PRAGMA user_version'))[0]?.user_version);
}

describe('opening', () => {
  it('gives one connection per path and runs on-create once, even for opens that overlap', async () => {
    const driver = new SqlJsDriver();
    const first = creatingT();
    const second = creatingT();
    // Both opens are issued before either has settled, so the second must join the pending one
    // instead of creating a connection of its own; its `onCreate` is then never called.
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
    // Each driver has its own connection pool, so the second one cannot hand back this connection.
    // Only the bytes in the shared `files` store pass from one to the other.
    const early = await new SqlJsDriver({ files }).open(PATH, { version: 1, onCreate: creatingT() });
    await early.insert('t', { name: 'kept' });

    const onCreate = creatingT();
    const later = await new SqlJsDriver({ files }).open(PATH, { version: 1, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    expect(await later.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  it('forgets a failed open, so the next open tries again', async () => {
    const driver = new SqlJsDriver();
    // The unfinished CREATE TABLE is a syntax error, so on-create rejects and the open rejects
    // with it.
    const failing = vi.fn(async (db: SqliteDatabase) => db.execute('CREATE TABLE broken ('));
    await expect(driver.open(PATH, { version: 1, onCreate: failing })).rejects.toThrow();
    const onCreate = creatingT();
    // Same driver and same path on purpose: if the pool still held the rejected open, this call
    // would fail too and the new `onCreate` would not run.
    const db = await driver.open(PATH, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await version(db)).toBe(1);
  });

  // Zero is the version of a file that has not been created yet, so it cannot also mark a finished
  // one.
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
      // The first database is still open here, so the row can only be found if the insert itself
      // wrote the file. No `onCreate` is passed either: without the saved table the SELECT would
      // fail.
      const reread = await new SqlJsDriver({ files: nodeFileStore() }).open(path, { version: 1 });
      expect(await reread.query('SELECT name FROM t')).toEqual([{ name: 'on disk' }]);
    });
  });
});

describe('statements', () => {
  async function openT(): Promise<SqliteDatabase> {
    return new SqlJsDriver().open(PATH, { version: 1, onCreate: creatingT() });
  }

  it('insert gives the row id; update and delete give the rows they touched', async () => {
    const db = await openT();
    expect(await db.insert('t', { name: 'a' })).toBe(1);
    expect(await db.insert('t', { name: 'b' })).toBe(2);
    expect(await db.update('t', { name: 'c' }, 'name = ?', ['a'])).toBe(1);
    // Matching no row is not an error; the update resolves with 0.
    expect(await db.update('t', { name: 'z' }, 'name = ?', ['missing'])).toBe(0);
    // Ids 1 and 2 are both above 0, so two rows go, and the unconditional DELETE after it finds an
    // empty table and counts 0.
    expect(await db.delete('t', 'id > ?', [0])).toBe(2);
    expect(await db.rawDelete('DELETE FROM t')).toBe(0);
  });

  it('binds values as arguments: SQL text in a value is stored as text', async () => {
    const db = await openT();
    // Spliced into an INSERT, the quote and parenthesis would end the value list early. Bound to a
    // `?` mark, they are ordinary characters of the name, and the query below finds the row by the
    // same text.
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { name: hostile });
    expect(await db.query('SELECT name FROM t WHERE name = ?', [hostile])).toEqual([{ name: hostile }]);
  });

  // The writes are functions because the database is opened only inside the test. The last case
  // shows that a name already in quotes is refused as well: the statement builder adds the quotes
  // itself.
  it.each([
    ['a table name', (db: SqliteDatabase) => db.insert('t; DROP TABLE t', { name: 'a' })],
    ['a column name', (db: SqliteDatabase) => db.insert('t', { 'name) VALUES (1); --': 'a' })],
    ['an update column', (db: SqliteDatabase) => db.update('t', { 'name = 1, id': 'a' }, 'id = ?', [1])],
    ['a delete table', (db: SqliteDatabase) => db.delete('"t"', 'id = ?', [1])],
  ])('refuses %s that is not a plain identifier, as a failed promise', async (_what, write) => {
    const db = await openT();
    await db.insert('t', { name: 'kept' });
    // If the write threw directly, the error would escape before `expect` received a promise, so
    // this line also pins down that the refusal arrives as a rejection.
    await expect(write(db)).rejects.toThrow(/plain SQL identifier/);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  it('runs statements in the order they were issued, and a failure does not hold up the rest', async () => {
    const db = await openT();
    // None of the three calls is awaited here, so all are issued before the first result is looked
    // at. The second breaks the UNIQUE rule, and the read behind it must still run and see exactly
    // one row.
    const inserted = db.insert('t', { name: 'a' });
    const duplicate = db.insert('t', { name: 'a' });
    const read = db.query('SELECT name FROM t');
    await expect(inserted).resolves.toBe(1);
    await expect(duplicate).rejects.toThrow(/UNIQUE/);
    expect(await read).toEqual([{ name: 'a' }]);
  });

  it('commits a batch as one transaction and gives the rows it changed', async () => {
    const db = await openT();
    const changed = await db.batch([
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['b'] },
      { sql: 'DELETE FROM t WHERE name = ?', args: ['a'] },
    ]);
    // The batch adds up the changes of its statements, 1 + 1 + 1, although only one row is left in
    // the table.
    expect(changed).toBe(3);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'b' }]);
  });

  it('rolls the whole batch back when one statement fails', async () => {
    const db = await openT();
    await db.insert('t', { name: 'old' });
    // The DELETE and the first insert succeed inside the transaction; the second insert of "new"
    // then breaks the UNIQUE rule. Rolling back must bring "old" back and remove the first "new".
    const batch = db.batch([
      { sql: 'DELETE FROM t', args: [] },
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['new'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['new'] },
    ]);
    await expect(batch).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'old' }]);
    // A further write shows that the connection stays usable after the rollback. Any positive row
    // id will do.
    expect(await db.insert('t', { name: 'after' })).toBeGreaterThan(0);
  });
});
