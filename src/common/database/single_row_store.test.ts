import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseUtil } from './database_util';
import { sqlJsStoreDependencies } from './sqljs_store_dependencies';

let store: DatabaseUtil;
beforeEach(() => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
});

describe('floating-window switch', () => {
  it('reads none before the first save', async () => {
    expect(await store.queryFloatSetting()).toBeUndefined();
  });

  it('creates row 1 on the first save and updates it on every later one, even unchanged', async () => {
    expect(await store.saveOrUpdateFloatSetting({ open: 0, time: 1 })).toBe(1);
    expect(await store.saveOrUpdateFloatSetting({ open: 1, time: 1 })).toBe(2);
    // SQLite counts the rows an UPDATE matches, not those whose values differ, so saving the same
    // values again still gives 2.
    expect(await store.saveOrUpdateFloatSetting({ open: 1, time: 1 })).toBe(2);
    expect(await store.queryFloatSetting()).toEqual({ id: 1, open: 1, time: 1 });
  });

  it('stores a true or false switch as 1 or 0', async () => {
    await store.saveOrUpdateFloatSetting({ open: true, time: 1 });
    expect((await store.queryFloatSetting())?.open).toBe(1);
    await store.saveOrUpdateFloatSetting({ open: false, time: 1 });
    expect((await store.queryFloatSetting())?.open).toBe(0);
  });

  it('gives -1 when the only row is not row 1', async () => {
    const db = await store.getFloatSettingDb();
    // The lookup finds row 5 and so chooses the update, but the update is aimed at id 1 and
    // matches nothing. The result is -1 and row 5 stays as it was.
    await db.insert('float_setting', { id: 5, open: 1, time: 1 });
    expect(await store.saveOrUpdateFloatSetting({ open: 0, time: 1 })).toBe(-1);
    expect(await store.queryFloatSetting()).toEqual({ id: 5, open: 1, time: 1 });
  });
});

describe('login token', () => {
  // Reads the table directly, so the tests see the stored form of the token.
  async function tokenRows() {
    const db = await store.getUserTokenDb();
    return db.query('SELECT * FROM user_token');
  }

  it('inserts the first login and updates later ones, keeping the first creation time', async () => {
    const first = 1_767_225_600_000_000;
    const later = first + 86_400_000_000;
    expect(await store.saveOrUpdateUserToken({ token: 'first', created_at: first, updated_at: first })).toBe(
      1,
    );
    expect(await store.saveOrUpdateUserToken({ token: 'second', created_at: later, updated_at: later })).toBe(
      2,
    );
    expect(await tokenRows()).toEqual([{ id: 1, token: 'second', created_at: first, updated_at: later }]);
  });

  it('gives -1 when the first insert does not become row 1', async () => {
    const db = await store.getUserTokenDb();
    await db.insert('user_token', { id: 3, token: 'x' });
    await db.rawDelete('DELETE FROM user_token');
    expect(await store.saveOrUpdateUserToken({ token: 't', created_at: 1, updated_at: 1 })).toBe(-1);
    expect(await tokenRows()).toEqual([{ id: 4, token: 't', created_at: 1, updated_at: 1 }]);
  });
});
