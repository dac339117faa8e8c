/*
 * Checks the pack search page: its opening state, paging, empty result, way back, and its
 * behaviour when one answer holds thousands of packs. The tests reach the page through openSearch
 * and enter keywords with submit. They then compare the list's own figure for its size with the
 * searches found in the request log. Rows far from view are not in the DOM, so sizes come from
 * ARIA attributes and not from counting elements.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appQuiet, openApp, scrollToEnd } from './support/app';
import { builtNodes, largestOf, NEAR_VIEW_NODES, serveOversized, wheelOver } from './support/oversized';
import { requestsOf, startSuite, topRoute } from './support/suite';

const browser = startSuite();
const SEARCH = '/v1/app/voice_folder/search';

async function openSearch(page: Page) {
  await page.getByTestId('bottom-bar').getByText('语音包').click();
  await page.locator('[data-tab="voice_packet"]').getByTestId('search-box').click();
  const search = page.locator('[data-route="/voicePacketSearch"]');
  // Waits for a card of the search that runs on opening, so the request for the empty keyword is
  // already in the log when the caller goes on.
  await search.getByTestId('search-card').first().waitFor();
  return search;
}

/** The searches asked for, as "keyword:page". */
async function searches(): Promise<string[]> {
  // The search made on opening reads ":1". If the keyword parameter were missing altogether, the
  // text would be "undefined:1", so the expectations tell the two apart.
  return (await requestsOf(SEARCH)).map((entry) => `${entry.query.keyword}:${entry.query.page}`);
}

/** How many results the list holds; it builds only the rows near view. */
async function resultCount(search: Locator): Promise<number> {
  // Works only while the list has a row, since getAttribute waits for the first list item to
  // exist. That is why the empty result is checked through its own element instead.
  return Number(await search.getByRole('listitem').first().getAttribute('aria-setsize'));
}

async function submit(page: Page, keyword: string) {
  const field = page.getByTestId('search-field');
  // fill replaces the former text, so keywords submitted one after another do not run together.
  await field.fill(keyword);
  await field.press('Enter');
}

describe('pack search', () => {
  it('opens on the packs for the empty keyword with the field focused, and pages 25 results by 10', async () => {
    const { page, close } = await openApp(browser());
    // The field takes the focus while the page still slides in: that must not scroll the app aside.
    await page.evaluate(() => {
      const scrolled: string[] = [];
      (window as unknown as { stackScrolls: string[] }).stackScrolls = scrolled;
      const onScroll = (event: Event) => {
        // The target of a scroll event may be the document, which has no matches method, hence the
        // instanceof check first.
        if (event.target instanceof Element && event.target.matches('.nav-stack, .nav-layer'))
          scrolled.push(event.target.className);
      };
      // Scroll events of elements do not bubble, so a listener on window sees them only in the
      // capture phase.
      addEventListener('scroll', onScroll, true);
    });
    const search = await openSearch(page);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'search-field',
    );
    // An x of 0 means that the slide-in has ended. Reading the recorded scrolls only now makes
    // them cover the whole movement.
    await expect.poll(async () => (await search.boundingBox())?.x).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { stackScrolls: string[] }).stackScrolls)).toEqual(
      [],
    );
    expect(await searches()).toEqual([':1']);
    await submit(page, '宝藏');
    const cards = search.getByTestId('search-card');
    await expect.poll(() => cards.first().getByTestId('search-card-name').innerText()).toBe('精选宝藏1');
    expect(await resultCount(search)).toBe(10);
    const footer = search.getByTestId('pull-up-footer');
    // Each round waits for its page before the next scroll: 10 rows become 20, then 25, as the
    // third page brings only 5.
    for (const rows of [20, 25]) {
      await scrollToEnd(search.getByTestId('search-list'));
      await expect.poll(() => resultCount(search)).toBe(rows);
    }
    await expect.poll(() => footer.getAttribute('data-status')).toBe('noMore');
    await scrollToEnd(search.getByTestId('search-list'));
    await appQuiet(page);
    // Comparing the full list after another scroll shows that no fourth page was requested.
    expect(await searches()).toEqual([':1', '宝藏:1', '宝藏:2', '宝藏:3']);
    expect(await footer.innerText()).toBe('没有更多数据了');
    await close();
  });

  it('7 results end after one pull-up; no result shows "暂无此语音包"; "取消" closes the page', async () => {
    const { page, close } = await openApp(browser());
    const search = await openSearch(page);
    await submit(page, '喵小七');
    const cards = search.getByTestId('search-card');
    await expect.poll(() => resultCount(search)).toBe(7);
    await scrollToEnd(search.getByTestId('search-list'));
    // The 7 results are fewer than a page of 10, yet the end is shown only after a pull-up: the
    // log below holds a request for page 2, which adds no row.
    await expect.poll(() => search.getByTestId('pull-up-footer').getAttribute('data-status')).toBe('noMore');
    expect(await resultCount(search)).toBe(7);
    await submit(page, '没有这个词');
    await expect.poll(() => search.getByTestId('search-no-result').innerText()).toBe('暂无此语音包');
    expect(await searches()).toEqual([':1', '喵小七:1', '喵小七:2', '没有这个词:1']);
    // a found pack without clips shows no preview line; a nameless preview clip shows "1."
    await submit(page, '精选宝藏');
    await expect.poll(() => resultCount(search)).toBe(10);
    // nth counts from 0: the third result is the pack without clips, the fourth the one with a
    // nameless first clip.
    expect(await cards.nth(2).getByTestId('search-card-preview').count()).toBe(0);
    expect(await cards.nth(3).getByTestId('search-card-preview').first().innerText()).toBe('1.');
    await cards.first().click();
    await expect.poll(() => topRoute(page)).toBe('/voicePacketDetail');
    await page.locator('[data-route="/voicePacketDetail"]').getByTestId('center-page-back').click();
    // Coming back from the detail page leaves the same search page in place, so its cancel button
    // is still there to lead to the main route.
    await search.getByTestId('search-cancel').click();
    await expect.poll(() => topRoute(page)).toBe('/main');
    await close();
  });
});

describe('an oversized search answer', () => {
  it('5,000 packs in one page build only the rows near view; the field stays usable', async () => {
    const { page, context, close } = await openApp(browser());
    const keyword = '宝藏';
    // Has to be set up before the keyword is submitted. The keyword is part of the condition so
    // that the empty search made by openSearch still gets its usual answer.
    await serveOversized(
      context,
      (url) => url.pathname === SEARCH && url.searchParams.get('keyword') === keyword,
      5000,
    );
    const search = await openSearch(page);
    await submit(page, keyword);
    // The list announces all 5,000 rows through aria-setsize although only a few are built, which
    // the node count below confirms.
    await expect.poll(() => resultCount(search)).toBe(5000);
    const list = search.getByTestId('search-list');
    expect(await builtNodes(list)).toBeLessThan(NEAR_VIEW_NODES);
    // Real wheel turns bring later rows, and still no more than those near view.
    await wheelOver(page, list, 0, 600);
    // aria-posinset numbers the rows from 1, so a value above 30 proves that the wheel brought
    // rows from further down into the DOM.
    await expect.poll(() => largestOf(search.getByRole('listitem'), 'aria-posinset')).toBeGreaterThan(30);
    expect(await builtNodes(list)).toBeLessThan(NEAR_VIEW_NODES);
    const field = page.getByTestId('search-field');
    await field.click();
    await page.keyboard.type('喵');
    // The typed character must follow the submitted keyword, giving "宝藏喵": the field has kept its
    // text and still takes input beside the long list.
    await expect.poll(() => field.inputValue()).toBe(`${keyword}喵`);
    await close();
  });
});
