/*
 * Starts store operations without awaiting the ones before and checks that codes and rows come out
 * as if each call had waited its turn, which rests on the store's single queue. A second group
 * covers the read-only query, which must leave the data unchanged and the shared connection
 * writable afterwards. Each test has a new store, so the first row inserted gets id 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseUtil } from './database_util';
import { sqlJsStoreDependencies } from './sqljs_store_dependencies';

function madeVoice(fileName: string, name: string, at: number) {
  return {
    voice_name: name,
    file_name: fileName,
    file_path: `/docs/${fileName}`,
    duration: 3000,
    form_page: 0,
    created_at: at,
    updated_at: at,
  };
}

let store: DatabaseUtil;
beforeEach(() => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
});

/**
 * The voice handle reaches every table because they share one file, but a table exists only once
 * an operation has opened it, so call this after a save to that table.
 */
async function rows(table: string) {
  return (await store.getVoiceListDb()).query(`SELECT * FROM ${table} ORDER BY id`);
}

describe('calls that overlap give the codes of calls made one after the other', () => {
  it('three token saves at once, as a cold start makes them: one row, codes 1, 2, 2', async () => {
    // If the calls interleaved, several could find no row and try to insert. In turn, the first
    // inserts with created_at 10 and the others update without that column, leaving t3, 10 and 12.
    const codes = await Promise.all(
      ['t1', 't2', 't3'].map((token, index) =>
        store.saveOrUpdateUserToken({ token, created_at: 10 + index, updated_at: 10 + index }),
      ),
    );
    expect(codes).toEqual([1, 2, 2]);
    expect(await rows('user_token')).toEqual([{ id: 1, token: 't3', created_at: 10, updated_at: 12 }]);
  });

  it('switch saves at once: one row, id 1', async () => {
    const codes = await Promise.all([
      store.saveOrUpdateFloatSetting({ open: 1, time: 1 }),
      store.saveOrUpdateFloatSetting({ open: 0, time: 1 }),
    ]);
    expect(codes).toEqual([1, 2]);
    expect(await rows('float_setting')).toEqual([{ id: 1, open: 0, time: 1 }]);
  });

  it('two saves of one new file name: one row, and a rename right after them finds it', async () => {
    // The second save passes created_at 200, but an update drops that column, so 100 from the
    // insert remains.
    const [first, second, rename] = await Promise.all([
      store.saveOrUpdateVoiceList(madeVoice('a.wav', '第一次', 100)),
      store.saveOrUpdateVoiceList(madeVoice('a.wav', '第二次', 200)),
      store.updateOneFromVoiceList({ file_name: 'a.wav', voice_name: '改名', updated_at: 300 }),
    ]);
    expect([first, second, rename]).toEqual([1, 2, 2]);
    expect(await rows('voice_list')).toEqual([
      expect.objectContaining({ id: 1, voice_name: '改名', created_at: 100, updated_at: 300 }),
    ]);
  });

  it('reads see every call made before them, and a failed call does not hold up the rest', async () => {
    const saved = store.saveOrUpdateVoiceList(madeVoice('a.wav', 'a', 1));
    // The unknown column makes this call reject, while the calls queued behind it must still run:
    // the count sees 1 row, the delete removes it and the last count sees 0.
    const refused = store.saveOrUpdateVoiceList({ file_name: 'b.wav', no_such_column: 1 });
    const count = store.queryVoiceListCount();
    const deleted = store.delOneFromVoiceList({ id: 1 });
    const after = store.queryVoiceListCount();
    expect(await saved).toBe(1);
    await expect(refused).rejects.toThrow();
    expect([await count, await deleted, await after]).toEqual([1, 1, 0]);
  });
});

describe('readOnlyQuery', () => {
  it('gives the rows as arrays in column order', async () => {
    await store.saveOrUpdateUserToken({ token: 'tk', created_at: 5, updated_at: 6 });
    expect(await store.readOnlyQuery('SELECT id, token, updated_at FROM user_token')).toEqual([[1, 'tk', 6]]);
    // As object keys, "1" would be listed before "2" and give [3, 1]; arrays keep the column
    // order. The lower-case select must be accepted too.
    expect(await store.readOnlyQuery('select 1 as "2", 3 as "1"')).toEqual([[1, 3]]);
  });

  // The first text fails the check of its leading word. The second begins with WITH and passes it,
  // so the connection's query_only setting has to refuse it.
  it.each([
    ['a statement that is no query', 'DELETE FROM voice_list'],
    ['a query that writes', 'WITH gone AS (SELECT 1) DELETE FROM voice_list'],
  ])('refuses %s and changes nothing', async (_what, sql) => {
    await store.saveOrUpdateVoiceList(madeVoice('a.wav', 'a', 1));
    await expect(store.readOnlyQuery(sql)).rejects.toThrow();
    expect(await store.queryVoiceListCount()).toBe(1);
    // Would fail if query_only were still on after the refused query, since saves use the same
    // connection.
    expect(await store.saveOrUpdateVoiceList(madeVoice('b.wav', 'b', 2))).toBe(1);
  });

  it('runs only the first statement of a text holding several', async () => {
    await store.saveOrUpdateVoiceList(madeVoice('a.wav', 'a', 1));
    // Whether the text is rejected or its first statement runs does not matter here; what counts
    // is that the row survives.
    await store.readOnlyQuery('SELECT 1; DELETE FROM voice_list').catch(() => undefined);
    expect(await store.queryVoiceListCount()).toBe(1);
  });
});
