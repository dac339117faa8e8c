/*
 * Drives the detail page of a voice pack in a real browser and checks what it shows, what it
 * requests and how it keeps the favourites tab up to date. Each test opens its own app page and
 * closes it at the end; all but the last reach the page through openFeaturedPack. Expectations are
 * read from two sides: data attributes and texts in the DOM, and the log of requests the app has
 * sent. The DOM changes some time after a click, so most of its checks poll, while checks that
 * something did not happen come after appQuiet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, controlPost, openApp, requestLog, scrollToEnd } from './support/app';
import { requestsTo, scrollUntil, startSuite, topRoute } from './support/suite';

const browser = startSuite();
/**
 * Names both the request that the fault test disturbs and the one whose pages the paging test
 * reads back from the log.
 */
const CLIPS = '/v1/app/voice_file/page';
const PACK_LIST = '/v1/app/voice_folder/fav/page';
const CLIP_LIST = '/v1/app/voice_file/fav/page';

/** Opens pack 85 (23 clips, the first card of "精选") from its card on the home tab. */
async function openFeaturedPack(page: Page) {
  const tab = page.locator('[data-tab="home"]');
  await tab.getByTestId('category-tab').getByText('精选').click();
  await tab.locator('[data-pack-id="85"]').click();
  // The click returns before the route has changed, so the route is polled before anything is read
  // from the new page.
  await expect.poll(() => topRoute(page)).toBe('/voicePacketDetail');
  const detail = page.locator('[data-route="/voicePacketDetail"]');
  // Waits for the info card only, not for clips: the fault cases need to arrive here while the
  // first clip page is still delayed or has failed.
  await detail.getByTestId('detail-info').waitFor();
  return detail;
}

/**
 * Gives the 1-based numbers of the rows marked as playing: with only the second row marked the
 * result is [2], with none marked it is []. evaluateAll reads the rows present at that moment
 * without waiting, so callers poll it.
 */
const playingRows = (detail: ReturnType<Page['locator']>) =>
  detail
    .getByTestId('detail-clip')
    .evaluateAll((rows) =>
      rows.flatMap((row, index) => (row.getAttribute('data-playing') === 'true' ? [index + 1] : [])),
    );

describe('pack detail', () => {
  // The first element of each case is both part of the test title and the data-status value the
  // slot must carry; the second is the fault that brings that state about.
  it.each([
    ['loadingFirst', { mode: 'delay', delayMs: 3000 }],
    ['firstFailed', { mode: 'status500' }],
  ])('the %s slot fills the height below the info card with its grey box', async (status, fault) => {
    // The fault has to be set before the app opens, so that the first clip request meets it. With
    // times: 1 it is spent on that request.
    await controlPost('fault', { path: CLIPS, times: 1, ...fault });
    const { page, close } = await openApp(browser());
    const detail = await openFeaturedPack(page);
    const slot = detail.locator(`[data-testid="list-status"][data-status="${status}"]`);
    await slot.waitFor();
    // All three numbers are taken in one evaluate, so they describe the same layout. offsetHeight
    // leaves margins out, hence the subtraction: a slot of 400 px whose box has a top margin of 12
    // px needs a box of 388 px.
    const [slotHeight, boxHeight, margin] = await slot.evaluate((el) => {
      const box = el.firstElementChild as HTMLElement;
      return [
        (el as HTMLElement).offsetHeight,
        box.offsetHeight,
        Number.parseFloat(getComputedStyle(box).marginTop),
      ];
    });
    // Without this lower bound, a slot collapsed to the height of its content could still pass the
    // comparison below. That comparison, at precision 0, tolerates a difference of less than half
    // a pixel.
    expect(slotHeight).toBeGreaterThan(200);
    expect(boxHeight).toBeCloseTo(slotHeight - margin, 0);
    await close();
  });

  it('a card opens the pack by its id; its 23 clips load 10, 10 and 3', async () => {
    const { page, close } = await openApp(browser());
    const detail = await openFeaturedPack(page);
    expect(await requestsTo('/v1/app/voice_folder/info', 'id')).toEqual(['85']);
    expect(await detail.getByTestId('detail-name').innerText()).toBe('精选宝藏1');
    expect(await detail.getByTestId('detail-info').getByTestId('clip-count').innerText()).toBe('共23条内容');
    // data-count is an attribute and so a string, which is why it is compared with '23' and not
    // with a number.
    const held = () => detail.locator('[data-count]').first().getAttribute('data-count');
    await scrollUntil(detail, held, '23');
    // at the end, another scroll asks for no further page
    await scrollToEnd(detail);
    // Gives a surplus request time to reach the log; without the wait the check of the pages could
    // pass too early.
    await appQuiet(page);
    await expect.poll(held).toBe('23');
    // 23 clips at 10 a page take exactly three requests. Comparing the whole list also catches a
    // page asked for twice or out of order.
    expect(await requestsTo(CLIPS, 'page')).toEqual(['1', '2', '3']);
    expect(await detail.getByTestId('list-status').last().getAttribute('data-status')).toBe('noMore');
    await close();
  });

  it('likes and unlikes the pack with their toasts and labels', async () => {
    const { page, close } = await openApp(browser());
    const detail = await openFeaturedPack(page);
    const like = detail.getByTestId('detail-like');
    expect(await like.innerText()).toBe('点赞');
    await like.click();
    // toasts take their turns of 2 s
    const toasts = { timeout: 6000 };
    // last() picks the newest toast. The one for the second click may have to wait for the first
    // to finish, so both polls get a longer limit.
    await expect.poll(() => page.getByTestId('toast').last().innerText(), toasts).toBe('点赞成功');
    await expect.poll(() => like.innerText()).toBe('已赞');
    await like.click();
    await expect.poll(() => page.getByTestId('toast').last().innerText(), toasts).toBe('取消点赞');
    await expect.poll(() => like.innerText()).toBe('点赞');
    await close();
  });

  it('favourites made here show in the favourites tab; removed ones leave it without a new list request', async () => {
    const { page, close } = await openApp(browser());
    // the favourites lists are loaded (and empty) before
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    // Both sub-tabs are opened so that their lists exist before anything is added. Otherwise the
    // rows seen later could come from a first load instead of an update.
    await page.getByTestId('collect-tab-packet').click();
    await page.getByTestId('collect-tab-file').click();
    await page.getByTestId('bottom-bar').getByText('首页').click();

    const detail = await openFeaturedPack(page);
    const fav = detail.getByTestId('detail-fav');
    await fav.click();
    await expect.poll(() => fav.getAttribute('data-icon')).toBe('assets/images/fav.png');
    // nth counts from 0, so this is the heart of the second clip.
    const heart = detail.getByTestId('detail-clip').nth(1).getByTestId('detail-clip-fav');
    await heart.click();
    await expect.poll(() => heart.getAttribute('data-icon')).toBe('assets/images/fav.png');

    const packs = page.getByTestId('collect-list-packet');
    const clips = page.getByTestId('collect-list-file');
    await expect.poll(() => packs.getByTestId('collect-row').count()).toBe(1);
    await expect.poll(() => clips.getByTestId('collect-row').count()).toBe(1);
    // Returns the pair [pack-list requests, clip-list requests] counted over the log so far, so
    // only differences between two calls mean anything.
    const listRequests = async () => {
      const paths = (await requestLog()).map((entry) => entry.path);
      return [paths.filter((p) => p === PACK_LIST).length, paths.filter((p) => p === CLIP_LIST).length];
    };
    // The baseline is taken once both favourites have shown up, so requests caused by adding them
    // are not charged to the removal.
    const [packsBefore, clipsBefore] = await listRequests();

    await fav.click();
    await expect.poll(() => fav.getAttribute('data-icon')).toBe('assets/images/un_fav.png');
    await heart.click();
    await expect.poll(() => heart.getAttribute('data-icon')).toBe('assets/images/un_fav.png');
    // the favourites tab is hidden: its texts are read from the document
    await expect.poll(() => packs.getByTestId('list-status').first().textContent()).toBe('暂无数据！');
    await expect.poll(() => clips.getByTestId('list-status').first().textContent()).toBe('暂无数据！');
    // Late list requests must be in the log before the second count. From a baseline of [2, 1],
    // for example, the pair has to become [3, 1].
    await appQuiet(page);
    // the one pack-list request is the floating window's fresh data set, which holds the favourite packs
    expect(await listRequests()).toEqual([packsBefore + 1, clipsBefore]);
    await close();
  });

  it('one clip plays at a time and its row is marked while it plays', async () => {
    const { page, close } = await openApp(browser());
    const detail = await openFeaturedPack(page);
    // Takes 1-based rows like playingRows, so the row clicked and the row expected carry the same
    // number.
    const name = (row: number) =>
      detail
        .getByTestId('detail-clip')
        .nth(row - 1)
        .getByTestId('detail-clip-name');
    await name(1).click();
    await expect.poll(() => playingRows(detail)).toEqual([1]);
    // A second tap on the playing row stops it, and a third, below, starts it again.
    await name(1).click();
    await expect.poll(() => playingRows(detail)).toEqual([]);
    await name(1).click();
    await expect.poll(() => playingRows(detail)).toEqual([1]);
    await name(2).click();
    // Expecting exactly [2] also proves that row 1 has lost its mark; two clips playing would give
    // [1, 2].
    await expect.poll(() => playingRows(detail)).toEqual([2]);
    // two quick taps
    await name(3).click();
    // No wait separates this tap from the one before, so it may land while clip 3 is still
    // starting. The later tap has to win.
    await name(4).click();
    await expect.poll(() => playingRows(detail)).toEqual([4]);
    // the clip plays to its end
    await expect.poll(() => playingRows(detail), { timeout: 6000 }).toEqual([]);
    await close();
  });

  it('a route whose id is not a decimal number shows the frame alone and asks for nothing', async () => {
    const { page, close } = await openApp(browser());
    // '8a' starts with a digit on purpose: parseInt would read it as 8, so a lenient parse would
    // request a pack. The route is pushed directly because no card leads to such an id.
    await appHook(page, 'push', '/voicePacketDetail?id=8a');
    const detail = page.locator('[data-route="/voicePacketDetail"]');
    await detail.getByTestId('center-page-title').waitFor();
    // The two checks below look for things that are absent, and would pass trivially if made
    // before the page had time to load anything.
    await appQuiet(page);
    expect(await detail.getByTestId('detail-info').count()).toBe(0);
    expect(await requestsTo('/v1/app/voice_folder/info', 'id')).toEqual([]);
    await close();
  });
});
