import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, openApp, tokenOf } from './support/app';
import { requestsOf, startSuite, storeCall } from './support/suite';

const browser = startSuite();

describe('local store in the browser', () => {
  it('the three overlapping start-up logins leave one token row, id 1, holding the token', async () => {
    const deviceId = 'store-e2e-device';
    const { page, close } = await openApp(browser(), { deviceId });
    await expect.poll(async () => (await requestsOf('/v1/app/user/login')).length).toBe(3);
    const token = await tokenOf(deviceId);
    await expect
      .poll(() => appHook(page, 'sqlQuery', 'SELECT id, token FROM user_token'))
      .toEqual([[1, token]]);
    await appQuiet(page);
    expect(await appHook(page, 'sqlQuery', 'SELECT COUNT(*) FROM user_token')).toEqual([[1]]);
    await expect(appHook(page, 'sqlQuery', 'DELETE FROM user_token')).rejects.toThrow();
    await close();
  });

  it('a saved made voice survives a reload right after the save', async () => {
    const { page, close } = await openApp(browser());
    const code = await storeCall(page, (store) => {
      const now = Date.now();
      return store.saveOrUpdateVoiceList({
        voice_name: '保存测试',
        file_name: 'durable.wav',
        file_path: '/voices/durable.wav',
        duration: 3000,
        form_page: 0,
        created_at: now,
        updated_at: now,
      });
    });
    expect(code).toBe(1);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    const row = await storeCall(page, async (store) => {
      const voice = await store.queryOneFromVoiceList('durable.wav');
      return { name: voice?.voiceName, duration: voice?.duration, count: await store.queryVoiceListCount() };
    });
    expect(row).toEqual({ name: '保存测试', duration: 3000, count: 1 });
    await close();
  });
});
