import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appQuiet, openApp, scrollToEnd } from './support/app';
import { requestsOf, startSuite, topRoute } from './support/suite';

const browser = startSuite();
const SEARCH = '/v1/app/voice_folder/search';

async function openSearch(page: Page) {
  await page.getByTestId('bottom-bar').getByText('语音包').click();
  await page.locator('[data-tab="voice_packet"]').getByTestId('search-box').click();
  const search = page.locator('[data-route="/voicePacketSearch"]');
  await search.getByTestId('search-card').first().waitFor();
  return search;
}

/** The searches asked for, as "keyword:page". */
async function searches(): Promise<string[]> {
  return (await requestsOf(SEARCH)).map((entry) => `${entry.query.keyword}:${entry.query.page}`);
}

async function submit(page: Page, keyword: string) {
  const field = page.getByTestId('search-field');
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
        if (event.target instanceof Element && event.target.matches('.nav-stack, .nav-layer'))
          scrolled.push(event.target.className);
      };
      addEventListener('scroll', onScroll, true);
    });
    const search = await openSearch(page);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'search-field',
    );
    await expect.poll(async () => (await search.boundingBox())?.x).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { stackScrolls: string[] }).stackScrolls)).toEqual(
      [],
    );
    expect(await searches()).toEqual([':1']);
    await submit(page, '宝藏');
    const cards = search.getByTestId('search-card');
    await expect.poll(() => cards.first().getByTestId('search-card-name').innerText()).toBe('精选宝藏1');
    expect(await cards.count()).toBe(10);
    const footer = search.getByTestId('pull-up-footer');
    for (const rows of [20, 25]) {
      await scrollToEnd(search.getByTestId('search-list'));
      await expect.poll(() => cards.count()).toBe(rows);
    }
    await expect.poll(() => footer.getAttribute('data-status')).toBe('noMore');
    await scrollToEnd(search.getByTestId('search-list'));
    await appQuiet(page);
    expect(await searches()).toEqual([':1', '宝藏:1', '宝藏:2', '宝藏:3']);
    expect(await footer.innerText()).toBe('没有更多数据了');
    await close();
  });

  it('7 results end after one pull-up; no result shows "暂无此语音包"; "取消" closes the page', async () => {
    const { page, close } = await openApp(browser());
    const search = await openSearch(page);
    await submit(page, '喵小七');
    const cards = search.getByTestId('search-card');
    await expect.poll(() => cards.count()).toBe(7);
    await scrollToEnd(search.getByTestId('search-list'));
    await expect.poll(() => search.getByTestId('pull-up-footer').getAttribute('data-status')).toBe('noMore');
    expect(await cards.count()).toBe(7);
    await submit(page, '没有这个词');
    await expect.poll(() => search.getByTestId('search-no-result').innerText()).toBe('暂无此语音包');
    expect(await searches()).toEqual([':1', '喵小七:1', '喵小七:2', '没有这个词:1']);
    // a found pack without clips shows no preview line; a nameless preview clip shows "1."
    await submit(page, '精选宝藏');
    await expect.poll(() => cards.count()).toBe(10);
    expect(await cards.nth(2).getByTestId('search-card-preview').count()).toBe(0);
    expect(await cards.nth(3).getByTestId('search-card-preview').first().innerText()).toBe('1.');
    await cards.first().click();
    await expect.poll(() => topRoute(page)).toBe('/voicePacketDetail');
    await page.locator('[data-route="/voicePacketDetail"]').getByTestId('center-page-back').click();
    await search.getByTestId('search-cancel').click();
    await expect.poll(() => topRoute(page)).toBe('/main');
    await close();
  });
});
