import { describe, expect, it } from 'vitest';
import { openApp, startBrowser } from './support/app';

const browser = startBrowser();

interface StoreHandle {
  saveOrUpdateVoiceList(values: Record<string, unknown>): Promise<number>;
  queryOneFromVoiceList(fileName: string): Promise<{ voiceName: string; duration: number } | undefined>;
  queryVoiceListCount(): Promise<number>;
}
type StoreWindow = Window & { __app: { store(): Promise<StoreHandle> } };

describe('local store in the browser', () => {
  it('a saved made voice survives a reload right after the save', async () => {
    const { page, close } = await openApp(browser());
    const code = await page.evaluate(async () => {
      const store = await (window as unknown as StoreWindow).__app.store();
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
    const row = await page.evaluate(async () => {
      const store = await (window as unknown as StoreWindow).__app.store();
      const voice = await store.queryOneFromVoiceList('durable.wav');
      return { name: voice?.voiceName, duration: voice?.duration, count: await store.queryVoiceListCount() };
    });
    expect(row).toEqual({ name: '保存测试', duration: 3000, count: 1 });
    await close();
  });
});
