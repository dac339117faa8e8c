/*
 * Checks the app's SQL store as a real browser keeps it: what the start-up logins write, whether a
 * save outlasts a reload, and what happens to a save when another tab already has the store open.
 * The first two tests use fresh contexts; the last needs an on-disk profile whose two pages share
 * storage. Results are read through the app's test hook and its file plugin, not only from the
 * screen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { appHook, appQuiet, openApp, openAppInProfile, tokenOf } from './support/app';
import { requestsOf, startSuite, storeCall } from './support/suite';

const browser = startSuite();

describe('local store in the browser', () => {
  it('the three overlapping start-up logins leave one token row, id 1, holding the token', async () => {
    const deviceId = 'store-e2e-device';
    const { page, close } = await openApp(browser(), { deviceId });
    await expect.poll(async () => (await requestsOf('/v1/app/user/login')).length).toBe(3);
    // tokenOf posts to the same login path itself, so it comes after the count has reached three.
    // The comparison below relies on the server giving a device the same token at every login.
    const token = await tokenOf(deviceId);
    await expect
      .poll(() => appHook(page, 'sqlQuery', 'SELECT id, token FROM user_token'))
      .toEqual([[1, token]]);
    // The row is counted again once nothing is pending, since a late login could still add a
    // second row after the poll has passed.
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
    // Nothing is awaited between the save's answer and the reload, because a pause would give an
    // unfinished write time to reach storage and hide its loss.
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

/** The names of the files in the app's documents folder (the made voices' folder). */
function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    interface Folder {
      readdir(options: { directory: string; path: string }): Promise<{ files: { name: string }[] }>;
    }
    const capacitor = (window as unknown as { Capacitor: { Plugins: { Filesystem: Folder } } }).Capacitor;
    const { files } = await capacitor.Plugins.Filesystem.readdir({ directory: 'DATA', path: '' });
    return files.map((file) => file.name);
  });
}

describe('two tabs of the app in one browser', () => {
  const profile = mkdtempSync(join(tmpdir(), 'store-two-tabs-'));
  afterAll(() => rmSync(profile, { recursive: true, force: true }));

  it('a save in the second tab waits under the loading overlay, fails within one wait and keeps no file', async () => {
    const first = await openAppInProfile(profile);
    // The first tab must have opened the store and written its token row before the second page
    // exists, or the second could get the store instead.
    await expect
      .poll(() => appHook(first.page, 'sqlQuery', 'SELECT COUNT(*) FROM user_token'))
      .toEqual([[1]]);
    // A page of the same context shares the profile's storage; a separate context would have a
    // store of its own and no conflict.
    const page = await first.context.newPage();
    await page.goto(inject('appUrl'));
    await page.getByTestId('bottom-bar').waitFor();
    const before = await documentFiles(page);

    await appHook(page, 'push', '/textEffect');
    const body = page.getByTestId('text-effect-page');
    await body.getByTestId('text-effect-input').fill('第二个标签页保存');
    await body.getByTestId('text-effect-listen').click();
    await expect.poll(() => requestsOf('/v1/app/effect_text/create')).toHaveLength(1);
    await body.getByTestId('text-effect-save').click();
    await page.getByTestId('save-name-input').fill('第二页');
    await page.getByTestId('save-name-confirm').click();
    const tapped = Date.now();
    await page.getByTestId('loading-overlay').waitFor();
    // its file is written before the row waits for the store
    await expect.poll(async () => (await documentFiles(page)).length).toBe(before.length + 1);
    const toast = page.getByTestId('toast');
    // The timeout outlasts the single 15 s wait, while two waits in a row would take 30 s and run
    // past it.
    await expect.poll(() => toast.innerText(), { timeout: 20000 }).toBe('保存失败，请重试～');
    // the whole save shared one wait for the store (15 s), not one wait per operation
    expect(Date.now() - tapped).toBeLessThan(20000);
    // The folder is listed only once below, so the save has to be over first.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Comparing names, not just the count, also catches an older file lost in place of the new
    // one.
    expect(await documentFiles(page)).toEqual(before);
    await first.close();
  });
});
