import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../platform/logger';
import { StoreWaitError } from '../../platform/sqlite/sqlite_driver';
import { SqlJsDriver } from '../../platform/sqlite/sqljs_driver';
import { memoryFileStore } from '../../platform/sqlite/sqljs_file_store';
import type { DatabasePathProvider } from './database_paths';
import { DatabaseUtil } from './database_util';
import { sqlJsStoreDependencies } from './sqljs_store_dependencies';

const voice = {
  voice_name: '我的变声',
  file_name: 'a.mp3',
  file_path: '/docs/a.mp3',
  duration: 3000,
  form_page: 0,
  created_at: 1000,
  updated_at: 1000,
};

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  // The callback looks up `logs` at each call, so a test may assign a new array midway and later
  // lines land in that one.
  Log.setSink((level, text) => logs.push(`${level} ${text}`));
});
afterEach(() => Log.setSink(null));

/**
 * On-create logs one such line per run, so the length of this list is the number of runs.
 */
function createLogs(): string[] {
  return logs.filter((line) => line.includes('createTableMessage:'));
}

/**
 * Asking for the voice list connection creates voice_list if needed, so that table is in the
 * result even when no test step used it. The name filter drops SQLite's own tables, such as the
 * sqlite_sequence that AUTOINCREMENT brings, and sorting makes the result independent of creation
 * order.
 */
async function tablesIn(store: DatabaseUtil): Promise<string[]> {
  const db = await store.getVoiceListDb();
  const rows = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return rows.map((row) => String(row.name)).sort();
}

describe('opening the database file', () => {
  it('on a fresh install runs only the first table on-create; the others appear on first use', async () => {
    const store = new DatabaseUtil(sqlJsStoreDependencies());
    expect(await store.queryFloatSetting()).toBeUndefined();
    expect(createLogs()).toEqual(['debug createTableMessage:float_setting']);

    expect(await store.queryVoiceListCount()).toBe(0);
    expect(await tablesIn(store)).toEqual(['float_setting', 'voice_list']);
    expect(await store.saveOrUpdateUserToken({ token: 't', created_at: 1, updated_at: 1 })).toBe(1);
    expect(await store.queryVoiceEffectList()).toEqual([]);
    expect(await tablesIn(store)).toEqual(['float_setting', 'user_token', 'voice_effect_list', 'voice_list']);
    // Still one: the three tables added since were created on first use, without another on-create
    // run.
    expect(createLogs()).toHaveLength(1);
  });

  it('gives every table the same connection, cached under its own name', async () => {
    const store = new DatabaseUtil(sqlJsStoreDependencies());
    // The four calls start before any of them has finished, so this also covers first uses that
    // overlap: they must share one open instead of each starting its own.
    const [voices, effects, float, token] = await Promise.all([
      store.getVoiceListDb(),
      store.getVoiceEffectDb(),
      store.getFloatSettingDb(),
      store.getUserTokenDb(),
    ]);
    // A Set compares objects by identity, so size 1 proves one connection object, not four equal
    // ones.
    expect(new Set([voices, effects, float, token]).size).toBe(1);
    expect([...store.voiceListDbs.keys()]).toEqual(['voice_list']);
    expect([...store.voiceEffectDbs.keys()]).toEqual(['voice_effect_list']);
    expect([...store.floatSettingDbs.keys()]).toEqual(['float_setting']);
    expect([...store.userTokenDbs.keys()]).toEqual(['user_token']);
    expect(createLogs()).toHaveLength(1);
    expect(await (await store.getVoiceListDb()).query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('in a later run opens the existing file without on-create and keeps the rows', async () => {
    const files = memoryFileStore();
    // Handing the same `files` to both stores stands in for an app restart: the second store has
    // no cached connection but finds the file written by the first.
    const first = new DatabaseUtil(sqlJsStoreDependencies({ files }));
    expect(await first.saveOrUpdateVoiceList(voice)).toBe(1);
    // Drops the on-create line of the first open, so the check at the end sees only what the later
    // store logs.
    logs = [];

    const later = new DatabaseUtil(sqlJsStoreDependencies({ files }));
    expect((await later.queryOneFromVoiceList('a.mp3'))?.voiceName).toBe('我的变声');
    expect(createLogs()).toEqual([]);
  });

  it('puts the file "voice_app.db" into the databases folder', async () => {
    const driver = new SqlJsDriver();
    // The spy still calls the real open, so the query below works on an actual database.
    const open = vi.spyOn(driver, 'open');
    // `driver` comes after the spread so that the spied driver replaces the one in the
    // dependencies.
    const store = new DatabaseUtil({ ...sqlJsStoreDependencies({ folder: '/data/app/databases' }), driver });
    await store.queryVoiceListCount();
    expect(await store.getDatabasePath()).toBe('/data/app/databases/voice_app.db');
    expect(open).toHaveBeenCalledWith(
      '/data/app/databases/voice_app.db',
      expect.objectContaining({ version: 1 }),
    );
  });
});

describe('the path on iOS', () => {
  function sharedFolder(answer: () => Promise<string | null>): DatabasePathProvider & { asked: number } {
    const paths = {
      asked: 0,
      usesSharedFolder: () => true,
      sharedGroupFile: () => {
        paths.asked++;
        return answer();
      },
      databasesFolder: async () => 'databases',
    };
    return paths;
  }

  it('is the whole path answered by the shared-folder lookup', async () => {
    const paths = sharedFolder(async () => '/group/shared/voice_app.db');
    const store = new DatabaseUtil(sqlJsStoreDependencies({ paths }));
    expect(await store.saveOrUpdateVoiceList(voice)).toBe(1);
    // The answer is used as it stands; the file name is not appended a second time.
    expect(await store.getDatabasePath()).toBe('/group/shared/voice_app.db');
  });

  it.each([
    ['answers none', async () => null],
    ['answers an empty text', async () => ''],
    ['fails', async () => Promise.reject(new Error('native lookup failed'))],
  ])('fails the operation when the lookup %s, and tries again on the next one', async (_what, answer) => {
    // The store keeps calling the arrow function below, which reads `lookup` anew each time, so
    // reassigning it changes the answer for a store that already exists.
    let lookup: () => Promise<string | null> = answer;
    const paths = sharedFolder(() => lookup());
    const store = new DatabaseUtil(sqlJsStoreDependencies({ paths }));
    await expect(store.saveOrUpdateVoiceList(voice)).rejects.toThrow();
    // A failed open must leave nothing in the cache, or the next operation would be given the
    // failure instead of a new attempt.
    expect(store.voiceListDbs.size).toBe(0);

    lookup = async () => '/group/shared/voice_app.db';
    expect(await store.saveOrUpdateVoiceList(voice)).toBe(1);
    // One lookup for the failed save and one for the successful save; a remembered failure would
    // leave the count at 1.
    expect(paths.asked).toBe(2);
  });

  it('is never asked where the store does not use the shared folder', async () => {
    const paths = { ...sharedFolder(async () => '/group/x.db'), usesSharedFolder: () => false };
    const store = new DatabaseUtil(sqlJsStoreDependencies({ paths }));
    await store.queryVoiceListCount();
    expect(paths.asked).toBe(0);
    expect(await store.getDatabasePath()).toBe('databases/voice_app.db');
  });
});

describe('errors of the database itself', () => {
  it('fail the operation instead of giving a code, and a failed open is tried again', async () => {
    const files = memoryFileStore();
    // The 30 characters repeated 40 times give 1200 bytes, well past SQLite's 100-byte file
    // header, so the content is judged as a malformed database.
    files.write(
      'databases/voice_app.db',
      new TextEncoder().encode('not a database file, only text'.repeat(40)),
    );
    const store = new DatabaseUtil(sqlJsStoreDependencies({ files }));
    await expect(store.saveOrUpdateVoiceList(voice)).rejects.toThrow(/not a database/);
    expect(store.voiceListDbs.size).toBe(0);

    // SQLite takes a zero-length file as a new, empty database, so the same store can now open the
    // path and insert.
    files.write('databases/voice_app.db', new Uint8Array());
    expect(await store.saveOrUpdateVoiceList(voice)).toBe(1);
  });

  it('a failing CREATE fails the operation and is run again by the next one', async () => {
    const store = new DatabaseUtil(sqlJsStoreDependencies());
    const db = await store.getVoiceListDb();
    // query_only makes SQLite refuse writes on this connection, CREATE TABLE included. It reaches
    // the effect table because all tables share the connection.
    await db.execute('PRAGMA query_only = 1');
    await expect(store.queryVoiceEffectList()).rejects.toThrow(/readonly/);
    // The table is cached only once its CREATE has succeeded; an earlier entry would make the next
    // query skip the CREATE and miss the table.
    expect(store.voiceEffectDbs.size).toBe(0);

    await db.execute('PRAGMA query_only = 0');
    expect(await store.queryVoiceEffectList()).toEqual([]);
    expect(store.voiceEffectDbs.size).toBe(1);
  });

  it('a row the record cannot be read from fails the read with a type error', async () => {
    const store = new DatabaseUtil(sqlJsStoreDependencies());
    const db = await store.getVoiceListDb();
    // Inserting through the connection bypasses the store's save, leaving a row whose voice_name
    // is null and whose other columns are mostly unset.
    await db.insert('voice_list', { file_name: 'broken.mp3', voice_name: null });
    await expect(store.queryOneFromVoiceList('broken.mp3')).rejects.toThrow(TypeError);
    // One unreadable row fails the whole page; it is not skipped.
    await expect(store.queryVoiceList(20, 1)).rejects.toThrow(TypeError);
  });
});

describe('while another tab holds the database', () => {
  afterEach(() => vi.useRealTimers());

  /** A store whose opens fail with `error` after `ms`; `opens` counts them. */
  function failingStore(error: Error, ms: number) {
    const opens: number[] = [];
    const driver = {
      open: () => {
        opens.push(Date.now());
        return new Promise<never>((_, reject) => setTimeout(() => reject(error), ms));
      },
    };
    return { store: new DatabaseUtil({ ...sqlJsStoreDependencies(), driver }), opens };
  }

  it('operations queued behind an open whose wait ran out fail with it; a later one waits anew', async () => {
    vi.useFakeTimers();
    const held = new StoreWaitError('Opening voice_app.db in the browser took over 15000 ms');
    const { store, opens } = failingStore(held, 15_000);
    const start = Date.now();
    const settled = Promise.allSettled([
      store.queryFloatSetting(),
      store.queryVoiceListCount(),
      store.saveOrUpdateVoiceList(voice),
    ]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await settled).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(Date.now() - start).toBe(15_000);
    expect(opens).toHaveLength(1);

    const later = store.queryVoiceListCount().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await later).toBe(held);
    expect(opens).toHaveLength(2);
  });

  it('an open that failed without waiting is tried again by the next operation', async () => {
    vi.useFakeTimers();
    const { store, opens } = failingStore(new Error('unable to open database file'), 10);
    const settled = Promise.allSettled([store.queryFloatSetting(), store.queryVoiceListCount()]);
    await vi.advanceTimersByTimeAsync(20);
    expect((await settled).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(opens).toHaveLength(2);
  });
});
