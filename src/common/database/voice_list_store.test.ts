import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../platform/logger';
import { DatabaseUtil } from './database_util';
import { sqlJsStoreDependencies } from './sqljs_store_dependencies';

/**
 * Both times start as `at`, so saving again with a later `at` shows which of the two the store
 * kept. `extra` is spread last and therefore overrides the defaults.
 */
function madeVoice(fileName: string, at: number, extra: Record<string, string | number> = {}) {
  return {
    voice_name: `声音 ${fileName}`,
    file_name: fileName,
    file_path: `/docs/${fileName}`,
    duration: 4000,
    form_page: 0,
    created_at: at,
    updated_at: at,
    ...extra,
  };
}

let store: DatabaseUtil;
let logs: string[];
beforeEach(() => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
  logs = [];
  Log.setSink((level, text) => logs.push(`${level} ${text}`));
});
afterEach(() => Log.setSink(null));

/**
 * Reads the raw columns, not records, so the checks see what is stored; ordering by id gives
 * insertion order.
 */
async function rows() {
  const db = await store.getVoiceListDb();
  return db.query('SELECT * FROM voice_list ORDER BY id');
}

describe('saveOrUpdateVoiceList', () => {
  it('inserts the first save and updates the second, keeping the first creation time', async () => {
    expect(await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000))).toBe(1);
    const second = madeVoice('a.mp3', 2000, { voice_name: '新名字', duration: 5000, form_page: 1 });
    expect(await store.saveOrUpdateVoiceList(second)).toBe(2);
    // The row keeps id 1 and created_at 1000 although the second save carried 2000, while every
    // other given column is replaced.
    expect(await rows()).toEqual([
      {
        id: 1,
        voice_name: '新名字',
        file_name: 'a.mp3',
        file_path: '/docs/a.mp3',
        duration: 5000,
        form_page: 1,
        created_at: 1000,
        updated_at: 2000,
      },
    ]);
    expect(logs).toContain('info 更新成功');
  });

  it('leaves the caller’s values untouched', async () => {
    await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000));
    const values = madeVoice('a.mp3', 2000);
    await store.saveOrUpdateVoiceList(values);
    // The update has to leave created_at out of what it writes; deleting it from the caller's
    // object would make this undefined.
    expect(values.created_at).toBe(2000);
  });

  it('needs a text file name: without one nothing is written', async () => {
    const { file_name: _none, ...nameless } = madeVoice('a.mp3', 1000);
    await expect(store.saveOrUpdateVoiceList(nameless)).rejects.toThrow(TypeError);
    // SQLite could store 7 in the column, but the key must already be a string; it is not
    // converted.
    await expect(store.saveOrUpdateVoiceList({ ...nameless, file_name: 7 })).rejects.toThrow(TypeError);
    expect(await rows()).toEqual([]);
  });
});

describe('updateOneFromVoiceList (rename)', () => {
  it('sets the given columns on the row with that file name', async () => {
    await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000));
    await store.saveOrUpdateVoiceList(madeVoice('b.mp3', 1000));
    expect(
      await store.updateOneFromVoiceList({ file_name: 'a.mp3', voice_name: '改名', updated_at: 3000 }),
    ).toBe(2);
    const [a, b] = await rows();
    expect(a).toMatchObject({ voice_name: '改名', updated_at: 3000, created_at: 1000 });
    expect(b).toMatchObject({ voice_name: '声音 b.mp3', updated_at: 1000 });
  });

  // Null is tried as well as a number, because writing it would wipe the stored creation time.
  it.each([
    ['a time', 5000],
    ['none', null],
  ])('never changes the creation time, even when given %s for it', async (_what, createdAt) => {
    await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000));
    const code = await store.updateOneFromVoiceList({
      file_name: 'a.mp3',
      created_at: createdAt,
      updated_at: 6000,
    });
    // A given created_at is ignored, not refused: the update still succeeds with the other
    // columns.
    expect(code).toBe(2);
    expect((await store.queryOneFromVoiceList('a.mp3'))?.createdAt).toBe(1000);
  });

  // Unlike a save, a rename never inserts, so the rows must be equal before and after.
  it('gives -1 and changes nothing for a file name without a row', async () => {
    await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000));
    const before = await rows();
    expect(
      await store.updateOneFromVoiceList({ file_name: 'missing.mp3', voice_name: 'x', updated_at: 1 }),
    ).toBe(-1);
    expect(await rows()).toEqual(before);
    expect(logs).toContain('info 更新失败');
  });
});

describe('queryOneFromVoiceList', () => {
  it('reads the row as a record without a playing mark, or none', async () => {
    await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000));
    const record = await store.queryOneFromVoiceList('a.mp3');
    expect(record?.toJson()).toEqual({
      id: 1,
      voice_name: '声音 a.mp3',
      file_name: 'a.mp3',
      file_path: '/docs/a.mp3',
      form_page: 0,
      duration: 4000,
      created_at: 1000,
      updated_at: 1000,
      isPlay: null,
    });
    // The record holds undefined for a missing mark; toJson writes that as null, hence the
    // difference from the map above.
    expect(record?.isPlay).toBeUndefined();
    expect(await store.queryOneFromVoiceList('missing.mp3')).toBeUndefined();
  });

  it('finds a file name holding SQL text as a plain value', async () => {
    // Pasted into the statement's text, the quote would end the literal and the OR would match
    // every row. Bound as an argument it is just an unusual name.
    const hostile = "a.mp3' OR '1'='1";
    await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000));
    expect(await store.queryOneFromVoiceList(hostile)).toBeUndefined();
    // Code 1 shows that the lookup inside the save did not match the existing a.mp3 either.
    expect(await store.saveOrUpdateVoiceList(madeVoice(hostile, 2000))).toBe(1);
    expect((await store.queryOneFromVoiceList(hostile))?.fileName).toBe(hostile);
  });
});

describe('delOneFromVoiceList', () => {
  // The columns are the description, the values passed, the expected code and the rows left of the
  // one saved.
  it.each([
    ['an id with a row', { id: 1 }, 1, 0],
    ['an id without a row', { id: 99 }, -1, 1],
    ['no id', {}, -1, 1],
  ])('for %s gives %s', async (_what, values, code, left) => {
    await store.saveOrUpdateVoiceList(madeVoice('a.mp3', 1000));
    expect(await store.delOneFromVoiceList(values)).toBe(code);
    expect(await store.queryVoiceListCount()).toBe(left);
  });
});

describe('queryVoiceList and queryVoiceListCount', () => {
  // File names come from the argument's position: in saveAt(100, 300) the voice updated at 300 is
  // 1.mp3. Saves are awaited one by one, so ids follow the same order.
  async function saveAt(...times: number[]) {
    for (const [index, at] of times.entries())
      await store.saveOrUpdateVoiceList(madeVoice(`${index}.mp3`, at));
  }

  it('reads pages of the most recently updated first, and counts every row', async () => {
    await saveAt(100, 300, 200, 500, 400);
    const names = async (size: number, page: number) =>
      (await store.queryVoiceList(size, page)).map((voice) => voice.fileName);
    // Pages count from 1. Newest first, the times 500, 400, 300, 200, 100 belong to files 3, 4, 1,
    // 2, 0, so page 2 of size 2 skips two rows and gives 1 and 2.
    expect(await names(2, 1)).toEqual(['3.mp3', '4.mp3']);
    expect(await names(2, 2)).toEqual(['1.mp3', '2.mp3']);
    expect(await names(2, 3)).toEqual(['0.mp3']);
    expect(await names(2, 4)).toEqual([]);
    expect(await store.queryVoiceListCount()).toBe(5);
  });

  it('gives all 3 rows for page 1 of 100, a rename moving its voice to the front', async () => {
    await saveAt(100, 200, 300);
    // Time 900 lifts 0.mp3 from last place (100) above 300; the order follows updated_at, not id.
    await store.updateOneFromVoiceList({ file_name: '0.mp3', voice_name: '改名', updated_at: 900 });
    const page = await store.queryVoiceList(100, 1);
    expect(page.map((voice) => voice.fileName)).toEqual(['0.mp3', '2.mp3', '1.mp3']);
    expect(page.every((voice) => voice.isPlay === undefined)).toBe(true);
  });

  it('gives an empty page and a count of 0 on an empty table', async () => {
    expect(await store.queryVoiceList(20, 1)).toEqual([]);
    expect(await store.queryVoiceListCount()).toBe(0);
  });

  it('counts with the database, not by reading the rows', async () => {
    await saveAt(100, 200);
    const db = await store.getVoiceListDb();
    // Binding keeps the original query callable with its own `this` once the property is replaced.
    // The store caches this same connection object, so its count goes through the replacement.
    const query = db.query.bind(db);
    const statements: string[] = [];
    db.query = (sql, args) => {
      statements.push(sql);
      return query(sql, args);
    };
    expect(await store.queryVoiceListCount()).toBe(2);
    expect(statements).toEqual(['SELECT COUNT(*) AS row_count FROM voice_list']);
  });

  // Size and page must be whole numbers from 1 up. Page 0 of size 20 would otherwise mean offset
  // -20, which SQLite treats as 0, silently repeating page 1.
  it.each([
    [0, 1],
    [20, 0],
    [20, -1],
    [2.5, 1],
    [20, Number.NaN],
  ])('refuses page size %s with page %s', async (size, page) => {
    await expect(store.queryVoiceList(size, page)).rejects.toThrow(RangeError);
  });
});
