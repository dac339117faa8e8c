import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, controlPost, openApp, scrollToEnd, tokenOf } from './support/app';
import { requestsOf, saveMadeVoice, startSuite, storeCall } from './support/suite';

const browser = startSuite();

/**
 * Gives the locator of the chosen list, which tests keep using for its rows; it does not wait for
 * any row to be there.
 */
async function openCollectTab(page: Page, list: 'make' | 'packet' | 'file') {
  await page.getByTestId('bottom-bar').getByText('收藏').click();
  await page.getByTestId(`collect-tab-${list}`).click();
  return page.getByTestId(`collect-list-${list}`);
}

/**
 * How an icon looks on its white row, from a screenshot: the share of its pixels at least half covered by
 * `hex` (a blend of `hex` and white) and the share left white. A drawn shape has some of both; a box
 * filled whole, left empty or drawn in another colour does not.
 */
async function iconInk(page: Page, icon: Locator, hex: string) {
  const png = (await icon.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, hex }) => {
      // The screenshot is decoded inside the page, whose canvas gives the raw pixels, so the test
      // needs no image library in Node.
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const ink = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
      // the channel that tells coverage best: the one the ink takes furthest from white
      const deepest = ink.indexOf(Math.min(...ink));
      let inked = 0;
      let white = 0;
      for (let at = 0; at < data.length; at += 4) {
        const pixel = [data[at], data[at + 1], data[at + 2]];
        // Coverage runs from 0 at white to 1 at the full ink. For #666666 the deepest channel is
        // 102, so a pixel of 178 gives 77 / 153, about 0.503, and just counts as half covered.
        const cover = (255 - pixel[deepest]) / (255 - ink[deepest]);
        const blend = ink.map((value) => 255 - cover * (255 - value));
        // Every channel must lie within 8 of the blend which that coverage predicts. For #FE3A3A a
        // grey pixel of 156 passes the coverage test at 0.503, but its red should be about 254, so
        // it is not counted as ink.
        if (cover >= 0.5 && pixel.every((value, channel) => Math.abs(value - blend[channel]) <= 8)) inked++;
        if (pixel.every((value) => value >= 250)) white++;
      }
      const pixels = data.length / 4;
      return { inked: inked / pixels, white: white / pixels };
    },
    { png, hex },
  );
}

/**
 * The two shares catch opposite failures: an icon that is missing or in another colour falls short
 * of 3 % ink, and a box filled whole falls short of 10 % white.
 */
async function expectIconDrawnIn(page: Page, icon: Locator, hex: string) {
  const { inked, white } = await iconInk(page, icon, hex);
  expect(inked, `${await icon.getAttribute('data-icon')} in ${hex}`).toBeGreaterThan(0.03);
  expect(white, `${await icon.getAttribute('data-icon')} has its shape`).toBeGreaterThan(0.1);
}

describe('favourites tab', () => {
  it('pages 25 favourite clips by 10 and ends with the end slot', async () => {
    // 10 rows do not fill the list, so their end slot is built at once and asks for page 2;
    // the third page waits until the list is scrolled to its end.
    const deviceId = 'e2e-favourites';
    // Seeded before the app opens, so the first request for the list already finds all 25 clips.
    await controlPost('seed', { token: await tokenOf(deviceId), favouriteClips: 25 });
    const { page, close } = await openApp(browser(), { deviceId });
    const list = await openCollectTab(page, 'file');
    // the rows the list holds (it builds only those in and near view)
    const held = async () => Number(await list.getAttribute('data-count'));
    await expect.poll(held).toBe(20);
    await appQuiet(page);
    // Asked again once the app is quiet: the poll alone would also pass if the list only went
    // through 20 on its way to 25.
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
    // The exact list shows that no page is asked for twice, and that the short third page of 5
    // clips ends the paging although the list is scrolled to its end once more.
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

    // The reload discards what the page held in memory, so the name read next must come from the
    // stored record, found by its file name rather than by the old or new voice name.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    expect(
      await storeCall(page, async (store) => (await store.queryOneFromVoiceList('made_1.wav'))?.voiceName),
    ).toBe('新名字');

    const reloaded = await openCollectTab(page, 'make');
    await reloaded.getByTestId('collect-row').first().getByTestId('collect-row-delete').click();
    // The row's delete icon only opens a dialog; its right button confirms the deletion.
    await page.getByTestId('content-dialog-right').click();
    await expect.poll(() => reloaded.getByTestId('collect-row').count()).toBe(0);
    // An empty list shows only what is on screen, so the count is taken again from the store after
    // another reload.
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
    // The text's full width beyond the visible one shows that it really is cut; the style alone
    // would read `ellipsis` even for a short name. The name is 72 characters, to be too long for
    // the row.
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
    // Compares the name's right edge with the edit icon's left edge, so a name that is cut but
    // still runs under the icons fails.
    expect(box.right).toBeLessThanOrEqual(iconLeft);
    await close();
  });

  it("a row's icons show their shapes in their colours, and a playing clip's row turns red", async () => {
    const deviceId = 'e2e-row-look';
    await controlPost('seed', { token: await tokenOf(deviceId), favouriteClips: 3 });
    const { page, close } = await openApp(browser(), { deviceId });
    await saveMadeVoice(page, '我的声音', 'made_1.wav');
    const made = (await openCollectTab(page, 'make')).getByTestId('collect-row').first();
    await made.waitFor();
    const icon = (row: Locator, src: string) => row.locator(`[data-icon="assets/images/${src}.png"]`);
    // The icons are checked one after another, each by its own screenshot, while the row is idle.
    for (const [src, hex] of [
      ['play', '#333333'],
      ['edit', '#666666'],
      ['share', '#666666'],
      ['del', '#666666'],
    ])
      await expectIconDrawnIn(page, icon(made, src), hex);

    const clip = (await openCollectTab(page, 'file')).getByTestId('collect-row').first();
    await clip.waitFor();
    await expectIconDrawnIn(page, icon(clip, 'fav'), '#FE3A3A');
    const name = clip.getByTestId('collect-row-name');
    // The computed style gives colours in decimal: this is #333333, and the playing colour below,
    // rgb(254, 58, 58), is the icons' #FE3A3A.
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
    await clip.getByTestId('collect-row-play').click();
    await expect.poll(() => clip.getAttribute('data-playing')).toBe('true');
    await expectIconDrawnIn(page, icon(clip, 'playing'), '#FE3A3A');
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(254, 58, 58)');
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
      // Wrapped before any clip is tapped. It records the address of each element asked to play
      // and then calls the browser's own `play`, passing its promise back, so playback goes on as
      // usual.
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
      // The first static file requested after the route is set becomes the slow one, and each
      // request for that address waits 1.5 s. Other files pass at once, so the second clip can
      // overtake the first.
      if (slow === '') slow = route.request().url();
      if (route.request().url() === slow) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback();
    });
    await rows.nth(0).getByTestId('collect-row-play').click();
    // The second tap must come while the first clip is loading, so the test waits until the first
    // clip's request has been seen.
    await expect.poll(() => slow).not.toBe('');
    await rows.nth(1).getByTestId('collect-row-play').click();
    await expect.poll(() => rows.nth(1).getAttribute('data-playing')).toBe('true');
    // Longer than the 1.5 s delay, so the slow audio has had time to arrive and would have been
    // recorded if its late load still started playback.
    await page.waitForTimeout(2000);
    const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
    // Shows that the recorder caught the second clip; with an empty list the next check would pass
    // without proving anything.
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
    // Reads the launches through the app's test hook; the exact list means one launch and no other
    // address.
    await expect.poll(() => appHook(page, 'launches')).toEqual(['weixin://']);
    await close();
  });
});
