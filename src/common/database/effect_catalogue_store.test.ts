/*
 * Exercises the cached effect catalogue on a sql.js store: replacing it as a whole, tuning one row
 * by its effect key and reading it back. Every test starts with a new store and an empty log list.
 * Results are checked both through the store's own read, which is limited to the catalogue's form
 * page, and through a raw read of the table, which shows columns and rows that the first one
 * leaves out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../platform/logger';
import { EffectDetail } from '../model/voice_effect_response';
import { DatabaseUtil } from './database_util';
import { sqlJsStoreDependencies } from './sqljs_store_dependencies';

/**
 * Leaving out `params` gives a text that carries the id, so a row shows which item it came from.
 * The `type` is set so that the read-back test can prove it is not stored.
 */
function effect(id: number, params: string | null = `{"param1":"${id}"}`): EffectDetail {
  return EffectDetail.fromJson({
    id,
    name: `音效${id}`,
    effect_type: id % 2 === 0 ? 2 : 1,
    pic_url: `http://img/${id}.png`,
    file_url: `http://audio/${id}.mp3`,
    params,
    type: 7,
  });
}

let store: DatabaseUtil;
let logs: string[];
beforeEach(() => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
  logs = [];
  Log.setSink((level, text) => logs.push(`${level} ${text}`));
});
// The sink belongs to Log and not to the store, so a new store would not remove it.
afterEach(() => Log.setSink(null));

/**
 * Goes straight to the handle, outside the store's queue, so await earlier operations before
 * calling it.
 */
async function catalogueRows() {
  const db = await store.getVoiceEffectDb();
  return db.query('SELECT * FROM voice_effect_list ORDER BY id');
}

describe('createVoiceEffectList', () => {
  it('stores the items with form page 0 and their effect keys; they read back in ascending id without a type', async () => {
    // The ids are given in descending order, so the ascending read cannot simply be the list's own
    // order.
    expect(await store.createVoiceEffectList([effect(3), effect(1)])).toBe(2);
    expect(await catalogueRows()).toEqual([
      {
        id: 1,
        name: '音效1',
        file_url: 'http://audio/1.mp3',
        params: '{"param1":"1"}',
        effect_type: 1,
        pic_url: 'http://img/1.png',
        form_page: 0,
        effect_key: '1_0',
      },
      expect.objectContaining({ id: 3, effect_key: '3_0', form_page: 0 }),
    ]);
    const read = await store.queryVoiceEffectList();
    expect(read.map((item) => item.id)).toEqual([1, 3]);
    expect(read.every((item) => item.type === undefined)).toBe(true);
    expect(read[0]).toBeInstanceOf(EffectDetail);
    expect(read[0].effectKey).toBe('1_0');
  });

  it('stores none for an item without params or sample address', async () => {
    const bare = EffectDetail.fromJson({ id: 5, name: 'x', effect_type: 1, pic_url: 'p' });
    // The absent fields are written as null in the row and must come back as undefined, not null.
    await store.createVoiceEffectList([bare]);
    const [read] = await store.queryVoiceEffectList();
    expect(read.params).toBeUndefined();
    expect(read.fileUrl).toBeUndefined();
  });

  it('replaces the whole catalogue, dropping the parameters tuned since', async () => {
    await store.createVoiceEffectList([effect(1), effect(2), effect(3)]);
    expect(await store.saveOrUpdateVoiceEffect({ effect_key: '2_0', params: '{"param1":"9.0"}' })).toBe(2);
    // The first replacement logged a count of its own, which must not satisfy the check below.
    logs = [];
    expect(await store.createVoiceEffectList([effect(2), effect(4)])).toBe(2);
    const read = await store.queryVoiceEffectList();
    expect(read.map((item) => [item.id, item.params])).toEqual([
      [2, '{"param1":"2"}'],
      [4, '{"param1":"4"}'],
    ]);
    // The count is the batch's changes less the new items: 3 rows deleted and 2 inserted make 5,
    // and 5 - 2 = 3.
    expect(logs).toContain('warning 删除音效：3 个');
  });

  it('when an insert fails, keeps the old catalogue with its tuned parameters and fails the operation', async () => {
    await store.createVoiceEffectList([effect(1), effect(2)]);
    await store.saveOrUpdateVoiceEffect({ effect_key: '1_0', params: '{"param1":"-3.0"}' });
    const before = await catalogueRows();

    // The second 7 breaks the unique id after the delete and two inserts have already run, so the
    // old rows survive only if the whole batch is rolled back.
    await expect(store.createVoiceEffectList([effect(7), effect(8), effect(7)])).rejects.toThrow(/UNIQUE/);
    expect(await catalogueRows()).toEqual(before);
    expect(before[0].params).toBe('{"param1":"-3.0"}');
    // Works only if the failed batch left no row 7 behind and did not block the queue.
    expect(await store.createVoiceEffectList([effect(7)])).toBe(1);
  });

  it('is seen by a read issued right after it, before it completes', async () => {
    // Deliberately not awaited: the read is queued behind the replacement and so must see its
    // rows.
    const replacing = store.createVoiceEffectList([effect(1), effect(2)]);
    const read = store.queryVoiceEffectList();
    await replacing;
    expect((await read).map((item) => item.id)).toEqual([1, 2]);
  });

  it('leaves rows of another form page alone', async () => {
    const db = await store.getVoiceEffectDb();
    // Inserted through the handle because the store's replacement always writes the catalogue's
    // own form page, 0. Its delete is bound to that page too, so row 50 stays.
    await db.insert('voice_effect_list', { id: 50, name: 'tts', form_page: 1, pic_url: 'p', effect_type: 1 });
    await store.createVoiceEffectList([effect(1)]);
    expect((await catalogueRows()).map((row) => row.id)).toEqual([1, 50]);
    expect((await store.queryVoiceEffectList()).map((item) => item.id)).toEqual([1]);
  });
});

describe('saveOrUpdateVoiceEffect', () => {
  it('updates the row of the effect key and gives 2', async () => {
    await store.createVoiceEffectList([effect(1), effect(2)]);
    expect(await store.saveOrUpdateVoiceEffect({ effect_key: '2_0', params: '{"param1":"1.5"}' })).toBe(2);
    const rows = await catalogueRows();
    expect(rows.map((row) => row.params)).toEqual(['{"param1":"1"}', '{"param1":"1.5"}']);
  });

  it('gives -1 and inserts nothing for a key without a row', async () => {
    await store.createVoiceEffectList([effect(1)]);
    // The update matches no row, so 0 changes become -1; despite the method's name there is no
    // fallback to an insert.
    expect(await store.saveOrUpdateVoiceEffect({ effect_key: '9_0', params: '{}' })).toBe(-1);
    expect(await catalogueRows()).toHaveLength(1);
  });

  it('needs a text effect key', async () => {
    // A missing key rejects before any statement runs, unlike an unknown key, which gives a code.
    await expect(store.saveOrUpdateVoiceEffect({ params: '{}' })).rejects.toThrow(TypeError);
  });
});
