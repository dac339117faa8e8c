import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { apiData, appHook, appQuiet, openApp } from './support/app';
import { requestsOf, stackNames, startSuite } from './support/suite';

const browser = startSuite();
/** Taps in the page's frame reach the app across frames: give them time under load. */
const ACROSS_FRAMES = { timeout: 5000 };
const LINKS_PATH = '/static/pages/links.html';
const SECURE = 'https://pages.tavrin.example/secure.html';

const webPages = (page: Page) => page.locator('[data-route="/webview"]:not([data-leaving])');
const frameOf = (page: Page, index = 0) =>
  webPages(page).nth(index).frameLocator('[data-testid="web-view-frame"]');
/** The open sheet (not one still playing its exit). */
const sheet = (page: Page) => page.locator('[data-kind="sheet"]:not([data-leaving])');
/** Waits until no layer plays its exit and the top web page has slid in (taps land where they aim). */
async function layersSettled(page: Page) {
  await expect.poll(() => page.locator('[data-leaving]').count()).toBe(0);
  await expect.poll(async () => (await webPages(page).last().boundingBox())?.x).toBe(0);
}
const webViewName = (url: string, title?: string) =>
  `/webview?${new URLSearchParams(title === undefined ? { url } : { url, title })}`;

/** An https page with a link back into the app, as a web server would serve it (readable by the app). */
async function serveSecurePage(context: BrowserContext) {
  await context.route(SECURE, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: '<!doctype html><h1>安全页面</h1><a href="tavrin://voicePacketSearch">搜索</a>',
    }),
  );
}

describe('in-app web page', () => {
  it('follows the link policy: http refused, "tavrin://help" opens help above it, https loads', async () => {
    const { page, context, close } = await openApp(browser());
    await serveSecurePage(context);
    await appHook(page, 'push', webViewName(inject('apiBase') + LINKS_PATH, '链接'));
    const frame = frameOf(page);
    await layersSettled(page);
    await frame.getByText('普通链接').click();
    await expect.poll(() => page.getByTestId('toast').innerText(), ACROSS_FRAMES).toBe('禁止访问');
    expect(await stackNames(page)).toEqual(['/main', '/webview']);

    await frame.getByText('使用帮助').click();
    await expect.poll(() => stackNames(page), ACROSS_FRAMES).toEqual(['/main', '/webview', '/help']);
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    await layersSettled(page);

    const bar = page.getByTestId('web-view-progress');
    await expect.poll(() => bar.getAttribute('data-hidden')).toBe('true');
    await frame.getByText('安全链接').click();
    await frame.getByText('安全页面').waitFor();
    await expect.poll(() => bar.getAttribute('data-hidden')).toBe('true');
    // back goes back in the page's history, then closes the page
    await appHook(page, 'systemBack');
    await frame.getByText('普通链接').waitFor();
    expect(await stackNames(page)).toEqual(['/main', '/webview']);
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await close();
  });

  it('the sheet names the provider by scheme and host, "刷新" loads the page again, "取消" closes it', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', webViewName(`${inject('apiBase')}${LINKS_PATH}?a=1&b=2`));
    await frameOf(page).getByText('普通链接').waitFor();
    const loads = () => requestsOf(LINKS_PATH);
    // the address's own query reaches the page whole
    expect((await loads()).map((entry) => entry.query)).toEqual([{ a: '1', b: '2' }]);

    await page.getByTestId('web-view-more').click();
    expect(await sheet(page).getByTestId('web-view-provider').innerText()).toBe(
      `网页由${inject('apiBase')}提供`,
    );
    await sheet(page).getByTestId('web-view-refresh').click();
    await expect.poll(async () => (await loads()).length).toBe(2);
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    await page.getByTestId('web-view-more').click();
    await sheet(page).getByTestId('web-view-cancel').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    await close();
  });

  it.each([['javascript:alert(1)'], ['http://pages.tavrin.example/plain.html']])(
    'a start address %s shows a blank page and "禁止访问"',
    async (url) => {
      const { page, close } = await openApp(browser());
      await appHook(page, 'push', webViewName(url));
      await expect.poll(() => page.getByTestId('toast').innerText()).toBe('禁止访问');
      await page.getByTestId('web-view-frame').waitFor({ state: 'attached' });
      expect(await page.getByTestId('web-view-frame').getAttribute('srcdoc')).toBe('');
      await close();
    },
  );

  it('a load error shows the not-found page, one at a time', async () => {
    const { page, context, close } = await openApp(browser());
    const down = 'https://down.tavrin.example/';
    await context.route(`${down}**`, (route) => route.abort());
    await appHook(page, 'push', webViewName(down));
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview', '/404']);
    await page.locator('[data-route="/404"]').getByText('返回上一夜').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    // a reload that fails again shows it again
    await page.getByTestId('web-view-more').click();
    await sheet(page).getByTestId('web-view-refresh').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview', '/404']);
    await appQuiet(page);
    expect(await stackNames(page)).toEqual(['/main', '/webview', '/404']);
    await close();
  });

  it('a second web page pushed above the first has its own controller and parameters', async () => {
    const { page, context, close } = await openApp(browser());
    await serveSecurePage(context);
    await appHook(page, 'push', webViewName(inject('apiBase') + LINKS_PATH, '第一页'));
    await appHook(page, 'push', webViewName(SECURE, '第二页'));
    await expect
      .poll(() => webPages(page).getByTestId('web-view-title').allInnerTexts())
      .toEqual(['第一页', '第二页']);
    await frameOf(page, 1).getByText('安全页面').waitFor();
    await webPages(page).nth(1).getByTestId('web-view-close').click();
    await expect.poll(() => webPages(page).count()).toBe(1);
    await webPages(page).getByTestId('web-view-more').click();
    expect(await sheet(page).getByTestId('web-view-provider').innerText()).toBe(
      `网页由${inject('apiBase')}提供`,
    );
    await sheet(page).getByTestId('web-view-cancel').click();
    await layersSettled(page);
    await frameOf(page).getByText('使用帮助').click();
    await expect.poll(() => stackNames(page), ACROSS_FRAMES).toEqual(['/main', '/webview', '/help']);
    await close();
  });
});

describe('two open routes of one name', () => {
  it('a second pack detail pushed above the first shows its own pack', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', '/voicePacketDetail?id=1');
    await appHook(page, 'push', '/voicePacketDetail?id=3');
    const details = page.locator('[data-route="/voicePacketDetail"]:not([data-leaving])');
    const nameOf = async (id: number) =>
      (await apiData<{ item: { name: string } }>(`/v1/app/voice_folder/info?id=${id}`)).item.name;
    const expected = [await nameOf(1), await nameOf(3)];
    expect(expected[0]).not.toBe(expected[1]);
    await expect.poll(() => details.getByTestId('detail-name').allInnerTexts()).toEqual(expected);
    await close();
  });
});
