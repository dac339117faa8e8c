/*
 * Runs one set of tests against each engine through the same driver interface, so that callers see
 * the same results whichever engine is behind it. Each test opens its database on a new driver and
 * therefore starts with an empty table `t`. The wa-sqlite engine itself is started once and
 * shared, with file names keeping its databases apart.
 */
import { readFileSync } from 'node:fs';
import * as SQLite from '@journeyapps/wa-sqlite';
import factory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import { describe, expect, it } from 'vitest';
import { ConnectionPool } from './connection_pool';
import type { SqliteDatabase, SqliteDriver } from './sqlite_driver';
import { SqlJsDriver } from './sqljs_driver';
import { WaSqliteEngine } from './wa_sqlite/engine';

// What every engine must do behind the driver interface: sql.js (tests, benchmarks) and wa-sqlite (the
// browser; here on its in-memory files, in Node, without the worker around it).

const PATH = 'databases/test.db';
const CREATE_T = 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, name TEXT UNIQUE)';

/**
 * Kept as a promise, so that opens arriving during the start wait for the same engine.
 */
let waEngine: Promise<WaSqliteEngine> | undefined;

function startWaEngine(): Promise<WaSqliteEngine> {
  waEngine ??= (async () => {
    // The path is relative to the working directory, so the tests must be run from the folder that
    // holds `node_modules`.
    const wasm = readFileSync('node_modules/@journeyapps/wa-sqlite/dist/wa-sqlite.wasm');
    return new WaSqliteEngine(SQLite.Factory(await factory({ wasmBinary: wasm })));
  })();
  return waEngine;
}

let waFiles = 0;

/** The wa-sqlite engine called directly, as the worker calls it; each driver gets files of its own. */
function waSqliteDriver(): SqliteDriver {
  // The number is taken once per driver: the first one opens `databases/test.db` as
  // `driver0_databases_test.db`, the second as `driver1_databases_test.db`. Without it, rows of
  // one test would show up in the next.
  const prefix = `driver${waFiles++}`;
  return new ConnectionPool(async (path) => {
    const engine = await startWaEngine();
    const db = await engine.open(`${prefix}_${path.replace('/', '_')}`, 'PRAGMA journal_mode = wal;');
    return {
      exec: (sql) => engine.exec(db, sql),
      run: (sql, args) => engine.run(db, sql, args),
      select: (sql, args) => engine.select(db, sql, args),
      selectArrays: (sql, args) => engine.selectArrays(db, sql, args),
      runBatch: (statements) => engine.batch(db, statements),
    };
  });
}

const ENGINES: [string, () => SqliteDriver][] = [
  ['sql.js', () => new SqlJsDriver()],
  ['wa-sqlite', waSqliteDriver],
];

describe.each(ENGINES)('statements on %s', (_engine, driver) => {
  // Calls the factory anew each time, because a pool would give a second open of `PATH` the
  // connection of the first, rows included.
  async function openT(): Promise<SqliteDatabase> {
    return driver().open(PATH, { version: 1, onCreate: async (db) => db.execute(CREATE_T) });
  }

  it('insert gives the row id; update and delete give the rows they touched', async () => {
    const db = await openT();
    expect(await db.insert('t', { name: 'a' })).toBe(1);
    expect(await db.insert('t', { name: 'b' })).toBe(2);
    expect(await db.update('t', { name: 'c' }, 'name = ?', ['a'])).toBe(1);
    expect(await db.update('t', { name: 'z' }, 'name = ?', ['missing'])).toBe(0);
    // Both rows match, with ids 1 and 2, which leaves nothing for the next delete to count.
    expect(await db.delete('t', 'id > ?', [0])).toBe(2);
    expect(await db.rawDelete('DELETE FROM t')).toBe(0);
  });

  it('binds values as arguments: SQL text in a value is stored as text', async () => {
    const db = await openT();
    // If this were pasted into the SQL, its quote would end the literal and the rest would run as
    // a statement.
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { name: hostile });
    expect(await db.query('SELECT name FROM t WHERE name = ?', [hostile])).toEqual([{ name: hostile }]);
  });

  it.each([
    ['a table name', (db: SqliteDatabase) => db.insert('t; DROP TABLE t', { name: 'a' })],
    ['a column name', (db: SqliteDatabase) => db.insert('t', { 'name) VALUES (1); --': 'a' })],
    ['an update column', (db: SqliteDatabase) => db.update('t', { 'name = 1, id': 'a' }, 'id = ?', [1])],
    ['a delete table', (db: SqliteDatabase) => db.delete('"t"', 'id = ?', [1])],
  ])('refuses %s that is not a plain identifier, as a failed promise', async (_what, write) => {
    const db = await openT();
    await db.insert('t', { name: 'kept' });
    // The write must return a promise that rejects; a synchronous throw would escape `rejects` and
    // fail the test.
    await expect(write(db)).rejects.toThrow(/plain SQL identifier/);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  it('runs statements in the order they were issued, and a failure does not hold up the rest', async () => {
    const db = await openT();
    // None of the three is awaited before the next is issued, so only the database's own queue
    // keeps them in order.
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
    // One for each insert and one for the delete: the count covers the whole batch, not just its
    // last statement.
    expect(changed).toBe(3);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'b' }]);
  });

  it('rolls the whole batch back when one statement fails', async () => {
    const db = await openT();
    await db.insert('t', { name: 'old' });
    // The third statement breaks the UNIQUE rule after the delete and one insert have already run,
    // so both have to be undone.
    const batch = db.batch([
      { sql: 'DELETE FROM t', args: [] },
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['new'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['new'] },
    ]);
    await expect(batch).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'old' }]);
    // A transaction left open by the failure could make this later write fail.
    expect(await db.insert('t', { name: 'after' })).toBeGreaterThan(0);
  });

  it('gives rows as arrays in column order, and runs only the first statement of a text with arguments', async () => {
    const db = await openT();
    await db.insert('t', { name: 'a' });
    // JavaScript objects list integer-like keys first, so arrays built from row objects would come
    // out as `[2, 'a', 1]`. The alias "1" catches an engine that builds them that way.
    expect(await db.queryArrays('SELECT name, id, 2 AS "1" FROM t')).toEqual([['a', 1, 2]]);
    // The argument sends the text down the `run` path; had the second statement run too, the query
    // below would fail for want of the table.
    await db.execute('DELETE FROM t WHERE name = ?; DROP TABLE t', ['missing']);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'a' }]);
  });

  it('keeps integers of microsecond times exactly', async () => {
    const db = await openT();
    // Far beyond 32 bits but below 2^53 (about 9.007e15), so a JavaScript number holds it exactly
    // and any change comes from the engine.
    const micros = 1_767_225_600_123_456;
    await db.execute('CREATE TABLE times (at INTEGER)');
    await db.insert('times', { at: micros });
    expect(await db.query('SELECT at FROM times')).toEqual([{ at: micros }]);
  });
});
