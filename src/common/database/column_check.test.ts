/*
 * Checks that the store refuses a write before it touches the database when a key is not a column
 * of the table or a value is not one a column can hold. A fresh sql.js store is filled before each
 * test, and the refusal cases compare all four tables before and after the attempt.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseUtil } from './database_util';
import { sqlJsStoreDependencies } from './sqljs_store_dependencies';
import { UnknownColumnError } from './store_values';

const voice = {
  voice_name: 'v',
  file_name: 'a.mp3',
  file_path: '/docs/a.mp3',
  duration: 1,
  form_page: 0,
  created_at: 1,
  updated_at: 1,
};
/**
 * Would close a quoted column name and begin a statement of its own if keys reached the SQL text
 * unchecked.
 */
const INJECTION = 'voice_name") VALUES (1); DROP TABLE voice_list; --';

let store: DatabaseUtil;
beforeEach(async () => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
  await store.saveOrUpdateVoiceList(voice);
  await store.saveOrUpdateFloatSetting({ open: 0, time: 1 });
  await store.saveOrUpdateUserToken({ token: 't', created_at: 1, updated_at: 1 });
  await store.createVoiceEffectList([]);
});

async function snapshot() {
  // One connection serves all four reads because every table lies in the same file. The tables
  // must already be open, which `beforeEach` sees to; a SELECT on a table not yet created would
  // fail.
  const db = await store.getVoiceListDb();
  const tables = ['voice_list', 'voice_effect_list', 'float_setting', 'user_token'];
  return Promise.all(tables.map((table) => db.query(`SELECT * FROM ${table}`)));
}

describe('a key that is not a column of the table', () => {
  it.each([
    [
      'saving a made voice',
      () => store.saveOrUpdateVoiceList({ ...voice, file_name: 'b.mp3', isPlay: true }),
    ],
    ['saving a made voice again', () => store.saveOrUpdateVoiceList({ ...voice, [INJECTION]: 'x' })],
    ['renaming', () => store.updateOneFromVoiceList({ file_name: 'a.mp3', voiceName: 'camelCase' })],
    ['deleting', () => store.delOneFromVoiceList({ id: 1, 'id = id OR 1': 1 })],
    ['tuning an effect', () => store.saveOrUpdateVoiceEffect({ effect_key: '1_0', type: 3 })],
    ['saving the switch', () => store.saveOrUpdateFloatSetting({ open: 1, 'time = 0 --': 1 })],
    ['saving the token', () => store.saveOrUpdateUserToken({ token: 'u', uid: 'someone' })],
  ])('is refused when %s, and nothing is written', async (_what, write) => {
    const before = await snapshot();
    await expect(write()).rejects.toThrow(UnknownColumnError);
    expect(await snapshot()).toEqual(before);
  });
});

describe('values', () => {
  it.each([
    ['an object', { nested: true }],
    ['a list', [1, 2]],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('refuses %s as a column value', async (_what, value) => {
    // The double cast gets a wrongly typed duration past the compiler. The new file name matters
    // too: an accepted value would be inserted and raise the count from 1 to 2.
    const values = { ...voice, file_name: 'b.mp3', duration: value } as unknown as typeof voice;
    await expect(store.saveOrUpdateVoiceList(values)).rejects.toThrow(TypeError);
    expect(await store.queryVoiceListCount()).toBe(1);
  });
});
