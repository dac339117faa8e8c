import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, controlPost, openApp, scrollToEnd, tokenOf } from './support/app';
import { requestsOf, saveMadeVoice, startSuite, storeCall } from './support/suite';

const browser = startSuite();

async function openCollectTab(page: Page, list: 'make' | 'packet' | 'file') {
  await page.getByTestId('bottom-bar').getByText('收藏').click();
  await page.getByTestId(`collect-tab-${list}`).click();
  return page.getByTestId(`collect-list-${list}`);
}

describe('favourites tab', () => {
  it('pages 25 favourite clips by 10 and ends with the end slot', async () => {
    // 10 rows do not fill the list, so their end slot is built at once and asks for page 2;
    // the third page waits until the list is scrolled to its end.
    const deviceId = 'e2e-favourites';
    await controlPost('seed', { token: await tokenOf(deviceId), favouriteClips: 25 });
    const { page, close } = await openApp(browser(), { deviceId });
    const list = await openCollectTab(page, 'file');
    // the rows the list holds (it builds only those in and near view)
    const held = async () => Number(await list.getAttribute('data-count'));
    await expect.poll(held).toBe(20);
    await appQuiet(page);
    expect(await held()).toBe(20);
    await scrollToEnd(list);
    await expect.poll(held).toBe(25);
    await scrollToEnd(list);
    await expect.poll(() => list.getByTestId('list-status').getAttribute('data-status')).toBe('noMore');
    expect(await held()).toBe(25);
    const pages = (await requestsOf('/v1/app/voice_file/fav/page')).map((entry) => [
      entry.query.page,
      entry.query.page_size,
    ]);
    expect(pages).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    await close();
  });

  it('renames and deletes a made voice, and the store keeps the change over a reload', async () => {
    const { page, close } = await openApp(browser());
    await saveMadeVoice(page, '原来的名字', 'made_1.wav');
    const list = await openCollectTab(page, 'make');
    const row = list.getByTestId('collect-row').first();
    await row.getByTestId('collect-row-edit').click();
    await page.getByTestId('rename-input').fill('新名字');
    await page.getByTestId('rename-confirm').click();
    await expect.poll(() => row.getByTestId('collect-row-name').innerText()).toBe('新名字');

    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    expect(
      await storeCall(page, async (store) => (await store.queryOneFromVoiceList('made_1.wav'))?.voiceName),
    ).toBe('新名字');

    const reloaded = await openCollectTab(page, 'make');
    await reloaded.getByTestId('collect-row').first().getByTestId('collect-row-delete').click();
    await page.getByTestId('content-dialog-right').click();
    await expect.poll(() => reloaded.getByTestId('collect-row').count()).toBe(0);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    expect(await storeCall(page, (store) => store.queryVoiceListCount())).toBe(0);
    await close();
  });

  it("a long name is cut with its ellipsis before the row's icons", async () => {
    const { page, close } = await openApp(browser());
    await saveMadeVoice(page, '一个非常非常长的变声名字'.repeat(6), 'long.wav');
    const row = (await openCollectTab(page, 'make')).getByTestId('collect-row').first();
    const name = row.getByTestId('collect-row-name');
    await name.waitFor();
    const box = await name.evaluate((el) => ({
      right: el.getBoundingClientRect().right,
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
    }));
    const iconLeft = await row
      .getByTestId('collect-row-edit')
      .evaluate((el) => el.getBoundingClientRect().left);
    expect(box.cut).toBe(true);
    expect(box.ellipsis).toBe('ellipsis');
    expect(box.right).toBeLessThanOrEqual(iconLeft);
    await close();
  });

  it('a tap on another clip while the first still loads: the first never sounds', async () => {
    const deviceId = 'e2e-player';
    await controlPost('seed', { token: await tokenOf(deviceId), favouriteClips: 3 });
    const { page, context, close } = await openApp(browser(), { deviceId });
    await page.evaluate(() => {
      const played: string[] = [];
      (window as unknown as { __played: string[] }).__played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.src);
        return play.call(this);
      };
    });
    const list = await openCollectTab(page, 'file');
    const rows = list.getByTestId('collect-row');
    await rows.nth(1).waitFor();
    // the first clip's audio comes slowly
    let slow = '';
    await context.route('**/static/**', async (route) => {
      if (slow === '') slow = route.request().url();
      if (route.request().url() === slow) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback();
    });
    await rows.nth(0).getByTestId('collect-row-play').click();
    await expect.poll(() => slow).not.toBe('');
    await rows.nth(1).getByTestId('collect-row-play').click();
    await expect.poll(() => rows.nth(1).getAttribute('data-playing')).toBe('true');
    await page.waitForTimeout(2000);
    const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
    expect(played.length).toBeGreaterThan(0);
    expect(played).not.toContain(slow);
    expect(await rows.nth(0).getAttribute('data-playing')).toBe('false');
    await close();
  });

  it('the share sheet sends through WeChat by launching "weixin://"', async () => {
    const deviceId = 'e2e-share';
    await controlPost('seed', { token: await tokenOf(deviceId), favouriteClips: 3 });
    const { page, close } = await openApp(browser(), { deviceId });
    const list = await openCollectTab(page, 'file');
    await list.getByTestId('collect-row').first().getByTestId('collect-row-share').click();
    await page.getByTestId('share-sheet').getByTestId('share-wechat').click();
    await page.getByTestId('share-dialog').getByTestId('share-send').click();
    await expect.poll(() => appHook(page, 'launches')).toEqual(['weixin://']);
    await close();
  });
});
