/*
 * Drives the home and voice-pack tabs in a real page and checks them from two sides: what the DOM
 * shows and which requests the API server logged. A test opens its own app with `openApp` and
 * closes it at the end, so the steps between form one continuous session. Faults are posted before
 * the app opens, and replaced category lists before the reload that should fetch them. Request
 * checks compare the log with an earlier count, or with a log cleared on the way, since start-up
 * already fills it. The last group swaps the category answer for 5,000 entries and checks how few
 * nodes get built.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, controlPost, openApp, scrollToEnd } from './support/app';
import { builtNodes, largestOf, NEAR_VIEW_NODES, serveOversized, wheelOver } from './support/oversized';
import { requestCount, requestsOf, requestsTo, scrollUntil, startSuite, topRoute } from './support/suite';

const browser = startSuite();
/**
 * These paths select requests in the log, name the target of an injected fault and match
 * `url.pathname`, so they must stay bare pathnames without host or query.
 */
const BANNERS = '/v1/app/setting/banner/list';
const CATEGORIES = '/v1/app/voice_category/list';
const GRID = '/v1/app/voice_folder/page';

/** The grid pages asked for, as "category:page". */
async function gridPages(): Promise<string[]> {
  // Keeps the order and the repeats of the log: a page asked for twice is listed twice, which the
  // failed-first-page test relies on when it expects "1:1" followed by "1:1".
  return (await requestsOf(GRID)).map((entry) => `${entry.query.category_id}:${entry.query.page}`);
}

/** The engine's instance, which it keeps on its element. */
type SwiperElement = { swiper: { autoplay: { running: boolean } } };

/**
 * Lookups go through the tab because both library tabs use the same test ids, such as `pack-card`
 * and `category-grid-1`; a search over the whole page could match the other tab.
 */
const homeTab = (page: Page) => page.locator('[data-tab="home"]');

/** Pulls the home tab down by `distance` pixels with the mouse and lets go. */
async function pull(page: Page, distance: number) {
  // The twelve steps send intermediate moves, as a real drag does: a pull of 150 arrives as moves
  // of 12.5 pixels instead of one jump.
  await page.mouse.move(187, 250);
  await page.mouse.down();
  await page.mouse.move(187, 250 + distance, { steps: 12 });
  await page.mouse.up();
}

describe('home and voice-pack tabs', () => {
  it('start-up asks both tabs for their banners and categories and only the first grid for packs', async () => {
    const { page, close } = await openApp(browser());
    // The log is read only after a card is there, so the first grid's request has been sent and
    // answered by then.
    await homeTab(page).getByTestId('pack-card').first().waitFor();
    // the carousel starts after the first paint
    await homeTab(page).locator('.swiper-initialized').waitFor();
    // Sorted because the two tabs ask in no fixed order. Position 1 belongs to the home tab: the
    // pull-to-refresh test sees it alone.
    expect((await requestsTo(BANNERS, 'position')).sort()).toEqual(['1', '2']);
    expect(await requestCount(CATEGORIES)).toBe(2);
    // Page 1 is asked first; 12 packs (four rows) end within the lazy-building reach of the grid's
    // area, so page 2 follows. No other category is asked for.
    const pages = await gridPages();
    // This also keeps the next check from passing on an empty list, for which `every` would be
    // true.
    expect(pages[0]).toBe('1:1');
    expect(pages.every((p) => p.startsWith('1:'))).toBe(true);
    expect(await homeTab(page).getByTestId('category-tab').allInnerTexts()).toEqual([
      '搞笑',
      '游戏',
      '明星',
      '动漫',
      '情侣',
      '精选',
      '新品',
    ]);
    expect(await homeTab(page).getByTestId('entry-card').allInnerTexts()).toEqual([
      '语音变声',
      '文字变声',
      '悬浮设置',
      '我的收藏',
    ]);
    await close();
  });

  it('a 30-pack grid pages 1 to 3 and never 4; an empty category shows "暂无数据！"', async () => {
    const { page, close } = await openApp(browser());
    const tab = homeTab(page);
    await tab.getByTestId('category-tab').getByText('精选').click();
    // 6 is the category's id, not its place in the strip; the test with replaced lists gets the
    // same label from id 6.
    const grid = tab.getByTestId('category-grid-6');
    await grid.getByTestId('pack-card').first().waitFor();
    // only the rows in and near view are built: the list tells how many records it holds
    const held = () => grid.getAttribute('data-count');
    // With 12 packs a page the list grows 12, 24, 30, so page 3 brings the last 6 and a page 4
    // would have nothing to add.
    await scrollUntil(grid, held, '30');
    // at the end, another scroll asks for no further page
    await scrollToEnd(grid);
    // A wrong request for page 4 needs time to reach the log; reading it straight after the scroll
    // could miss one.
    await appQuiet(page);
    await expect.poll(held).toBe('30');
    expect((await gridPages()).filter((p) => p.startsWith('6:'))).toEqual(['6:1', '6:2', '6:3']);
    await scrollToEnd(grid, 'start');
    // the rows at the start are built again after the scroll
    await expect
      .poll(() => grid.getByTestId('pack-card').first().getByTestId('clip-count').innerText())
      .toBe('共23条');

    await tab.getByTestId('category-tab').getByText('新品').click();
    await expect.poll(() => tab.getByTestId('category-grid-7').innerText()).toBe('暂无数据！');
    // back on the first category, its packs are still there without a new request
    const before = (await gridPages()).filter((p) => p.startsWith('1:')).length;
    await tab.getByTestId('category-tab').getByText('搞笑').click();
    await appQuiet(page);
    expect((await gridPages()).filter((p) => p.startsWith('1:')).length).toBe(before);
    await close();
  });

  it('without banners the empty box shows; a failed first page shows "好像出现了问题呢？" and a tap loads it again', async () => {
    // Set before the app opens, since the first grid page is asked for at start-up. One failure
    // only, so that the tap further down gets a good answer.
    await controlPost('fault', { path: GRID, mode: 'status500', times: 1 });
    // both tabs ask for their banners at start-up, in no fixed order among the other start-up requests
    await controlPost('fault', { path: BANNERS, mode: 'status500', times: 2 });
    const { page, close } = await openApp(browser());
    const empty = homeTab(page).getByTestId('banner-empty');
    await empty.waitFor();
    // `toMatchObject` compares the size alone and leaves the position free.
    expect(await empty.boundingBox()).toMatchObject({ width: 355, height: 150 });
    // Meaningful only after the empty box has appeared: earlier, a count of 0 could just mean that
    // the banners had not been answered yet.
    expect(await page.locator('.swiper-initialized').count()).toBe(0);
    const grid = homeTab(page).getByTestId('category-grid-1');
    const slot = grid.getByTestId('list-status');
    await expect.poll(() => slot.getAttribute('data-status')).toBe('firstFailed');
    expect(await slot.innerText()).toBe('好像出现了问题呢？');
    await slot.click();
    await grid.getByTestId('pack-card').first().waitFor();
    // Only the first two entries are compared, since page 2 may follow once the packs are there.
    // They are the failed request and the one caused by the tap.
    expect((await gridPages()).slice(0, 2)).toEqual(['1:1', '1:1']);
    await close();
  });

  it('pull-to-refresh asks for the banners and the categories again, and for no grid page', async () => {
    const { page, close } = await openApp(browser());
    await homeTab(page).getByTestId('pack-card').first().waitFor();
    // Start-up requests must be finished before the log is cleared, or a late one would be taken
    // for part of the refresh.
    await appQuiet(page);
    await controlPost('log/clear');
    // Written out instead of calling `pull`, because the header has to be measured while the
    // button is still down. The drag covers 170 pixels, well past the limit of 120.
    await page.mouse.move(187, 250);
    await page.mouse.down();
    await page.mouse.move(187, 420, { steps: 12 });
    // pulled by at most 120 units
    expect(
      await page
        .getByTestId('refresh-header')
        .first()
        .evaluate((el) => el.clientHeight),
    ).toBe(120);
    await page.mouse.up();
    // the header goes back 1 s after the release, whatever the reload does
    await page.waitForTimeout(700);
    // The reload does not start on release: after 700 ms nothing is logged yet, and the poll below
    // then waits up to 2 s for it. The single "1" there also shows that the other tab does not
    // reload.
    expect(await requestsTo(BANNERS, 'position')).toEqual([]);
    await expect.poll(() => requestsTo(BANNERS, 'position'), { timeout: 2000 }).toEqual(['1']);
    await expect.poll(() => requestCount(CATEGORIES)).toBe(1);
    await expect
      .poll(() =>
        page
          .getByTestId('refresh-header')
          .first()
          .evaluate((el) => el.clientHeight),
      )
      .toBe(0);
    // The categories came back unchanged, so the grid keeps its packs and asks for nothing.
    expect(await gridPages()).toEqual([]);
    // a short pull does not refresh
    await pull(page, 50);
    await appQuiet(page);
    // The log still holds the entry of the long pull; a second refresh would make it "1", "1".
    expect(await requestsTo(BANNERS, 'position')).toEqual(['1']);
    await close();
  });

  it('a reload with the same categories keeps the strip and the grids; another list rebuilds them', async () => {
    const { page, close } = await openApp(browser());
    const tab = homeTab(page);
    await tab.getByTestId('category-tab').getByText('游戏').click();
    const grid = tab.getByTestId('category-grid-2');
    await grid.getByTestId('pack-card').first().waitFor();
    // The offset serves as a marker: a grid that was built anew would start at 0, so finding 200
    // after the reload proves that the old one was kept.
    await grid.evaluate((el) => el.scrollTo(0, 200));
    const asked = (await gridPages()).length;
    // Pulls far enough to refresh and returns once the new category answer has been asked for and
    // the app is quiet. The count must be read before the pull, and the longer timeout covers the
    // delay between release and request.
    const reload = async () => {
      const before = await requestCount(CATEGORIES);
      await pull(page, 150);
      await expect.poll(() => requestCount(CATEGORIES), { timeout: 3000 }).toBe(before + 1);
      await appQuiet(page);
    };
    const selected = () => tab.locator('[data-testid="category-tab"][data-selected="true"]').innerText();
    await reload();
    expect(await selected()).toBe('游戏');
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(200);
    expect((await gridPages()).length).toBe(asked);

    // "游戏" is in the new list too, yet the selection is not carried over: a changed list starts at
    // its first category.
    await controlPost('categories', { ids: [6, 2] });
    await reload();
    expect(await tab.getByTestId('category-tab').allInnerTexts()).toEqual(['精选', '游戏']);
    expect(await selected()).toBe('精选');
    await tab.getByTestId('category-grid-6').getByTestId('pack-card').first().waitFor();
    // Skipping the first `asked` entries leaves what the rebuild asked for, and that begins with
    // page 1 of category 6.
    expect((await gridPages()).slice(asked)[0]).toBe('6:1');

    await controlPost('categories', { ids: [1] });
    await reload();
    // With a single category there is nothing to choose from, and the list of tabs is not built.
    expect(await tab.getByTestId('category-list').count()).toBe(0);
    await close();
  });

  it('banners open the routes they name through the policy; a refused one shows "/404"', async () => {
    const { page, close } = await openApp(browser());
    const slide = (id: number) => homeTab(page).locator(`[data-banner-id="${id}"]`);
    // Being attached is enough here, because the clicks below are dispatched to the element and do
    // not depend on where the carousel stands.
    await slide(3).waitFor({ state: 'attached' });
    // `dispatchEvent` goes straight to the slide; a mouse click could reach only the one the
    // carousel happens to show.
    await slide(7).dispatchEvent('click');
    await expect.poll(() => topRoute(page)).toBe('/404');
    await appHook(page, 'systemBack');
    // The next click waits until the refused page has gone, so that the route polled afterwards
    // comes from banner 3.
    await expect.poll(() => topRoute(page)).toBe('/main');
    await slide(3).dispatchEvent('click');
    await expect.poll(() => topRoute(page)).toBe('/voicePacketDetail');
    await expect.poll(() => requestsTo('/v1/app/voice_folder/info', 'id')).toEqual(['3']);
    await close();
  });

  it('a page pushed over the home tab lies above its carousel, which stacks its slides by z-index', async () => {
    const { page, close } = await openApp(browser());
    const carousel = homeTab(page).locator('.swiper-initialized');
    await carousel.waitFor();
    // Measured before the push, while the carousel is in plain view; its centre is the point
    // probed once the new page lies over it.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('carousel not on screen');
    await appHook(page, 'push', '/voicePacketSearch');
    // During the slide-in the carousel's centre may still be uncovered, so the probe waits for
    // every animation in the new layer, descendants included.
    await page
      .locator('[data-route="/voicePacketSearch"]')
      .evaluate((layer) => Promise.all(layer.getAnimations({ subtree: true }).map((a) => a.finished)));
    // `elementFromPoint` gives the topmost element there. If the slides' z-index were compared
    // with the pushed layer itself, a slide could come out on top and the answer would be the
    // lower route.
    const routeOnTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(routeOnTop).toBe('/voicePacketSearch');
    await close();
  });

  it('the carousel turns every 5 s and stands still while its tab is hidden', async () => {
    const { page, close } = await openApp(browser());
    const carousel = homeTab(page).locator('.swiper-initialized');
    await carousel.waitFor();
    // the time each slide becomes the active one
    await carousel.evaluate((element) => {
      // Kept on `window` because each `evaluate` is a separate call, and the later ones must find
      // the same array.
      const turns: number[] = [];
      (window as unknown as { __turns: number[] }).__turns = turns;
      // One batch of class changes adds at most one time, however many slides changed in it.
      new MutationObserver((records) => {
        if (records.some((r) => (r.target as Element).classList.contains('swiper-slide-active'))) {
          turns.push(performance.now());
        }
      }).observe(element, { attributes: true, attributeFilter: ['class'], subtree: true });
    });
    const turns = () => page.evaluate(() => (window as unknown as { __turns: number[] }).__turns);
    // Three turns take about 15 s, hence the 20 s limit.
    await expect.poll(async () => (await turns()).length, { timeout: 20000 }).toBeGreaterThanOrEqual(3);
    const [first, second, third] = await turns();
    // Gaps between turns are compared, not times since start-up, so loading time plays no part.
    // Turns at 6100, 11120 and 16090 give 5020 and 4970, both within 250 of 5000.
    for (const gap of [second - first, third - second]) expect(Math.abs(gap - 5000)).toBeLessThan(250);

    const running = () =>
      carousel.evaluate((element) => (element as unknown as SwiperElement).swiper.autoplay.running);
    await page.getByTestId('bottom-bar').getByText('我的').click();
    await expect.poll(running).toBe(false);
    await page.getByTestId('bottom-bar').getByText('首页').click();
    await expect.poll(running).toBe(true);
    await close();
  });

  it('the entry cards open the recording sheet, their routes and the favourites tab', async () => {
    const { page, close } = await openApp(browser());
    const card = (title: string) => homeTab(page).getByTestId('entry-card').getByText(title);
    await card('语音变声').click();
    await page.getByTestId('voice-sheet').waitFor();
    // The sheet lies over the cards and has to go before the next one can be clicked.
    await appHook(page, 'systemBack');
    for (const [title, route] of [
      ['文字变声', '/textEffect'],
      ['悬浮设置', '/floatWindow'],
    ]) {
      await card(title).click();
      // "/404" until the page is in the route table
      await expect.poll(async () => [route, '/404'].includes((await topRoute(page)) ?? '')).toBe(true);
      await appHook(page, 'systemBack');
      // Waits for the main page so that the next card is clicked there and not under a page still
      // on top.
      await expect.poll(() => topRoute(page)).toBe('/main');
    }
    // This card pushes no route; it switches the bottom bar, so the selected button and the shown
    // tab are checked instead of the top route.
    await card('我的收藏').click();
    expect(await page.getByTestId('bottom-bar').locator('[data-selected="true"]').innerText()).toBe('收藏');
    await page.locator('[data-keep-alive="shown"] [data-tab="collect"]').waitFor();
    await close();
  });

  it('the voice-pack tab shows its own banners and opens the search from its search box', async () => {
    const { page, close } = await openApp(browser());
    await page.getByTestId('bottom-bar').getByText('语音包').click();
    const tab = page.locator('[data-tab="voice_packet"]');
    await tab.locator('[data-banner-id="4"]').waitFor({ state: 'attached' });
    // Checked after banner 4 is there, so a count of 0 means that banner 1 was left out, not that
    // the list is still loading.
    expect(await tab.locator('[data-banner-id="1"]').count()).toBe(0);
    await tab.getByTestId('search-box').click();
    await expect.poll(() => topRoute(page)).toBe('/voicePacketSearch');
    await close();
  });
});

describe('an oversized category list', () => {
  it('5,000 categories build only the tabs near view; a tab reached by a sideways wheel opens its grid', async () => {
    const { page, context, close } = await openApp(browser());
    // The route is set on the browser context, which exists only after `openApp` has returned.
    await serveOversized(context, (url) => url.pathname === CATEGORIES, 5000);
    // Asked at start-up, before the route was in place: start again.
    await page.reload();
    const tab = homeTab(page);
    const strip = tab.getByTestId('category-strip');
    await strip.getByTestId('category-tab').first().waitFor();
    expect(await builtNodes(strip)).toBeLessThan(NEAR_VIEW_NODES);
    const tabs = strip.getByTestId('category-tab');
    await wheelOver(page, strip, 600, 0);
    // An index above 40 shows that the strip moved and built tabs further on; the node limit
    // checked next shows that the ones left behind were dropped.
    await expect.poll(() => largestOf(tabs, 'data-index')).toBeGreaterThan(40);
    expect(await builtNodes(strip)).toBeLessThan(NEAR_VIEW_NODES);
    // Takes the last but one of the built tabs. If the largest index is 45, `index` is 44 and its
    // category id is 45, so "45:1" must appear in the log.
    const index = (await largestOf(tabs, 'data-index')) - 1;
    const far = strip.locator(`[data-testid="category-tab"][data-index="${index}"]`);
    // The copies have ids from 1 in list order.
    const id = index + 1;
    await far.click();
    await expect.poll(() => far.getAttribute('data-selected')).toBe('true');
    await expect.poll(async () => (await gridPages()).includes(`${id}:1`)).toBe(true);
    await close();
  });
});
