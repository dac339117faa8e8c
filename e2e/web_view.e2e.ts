/*
 * Drives the app in a browser to check its in-app web page: which addresses it loads, refuses or
 * turns into the app's own routes, and how back, refresh and load errors behave. Tests open their
 * own app with openApp, push a route through appHook, then read the route stack, the toast and the
 * frame. Outside https sites are answered by handlers on the browser context, so a handler must be
 * registered before the page asks for its address. Polls wait for a change that must come; a plain
 * expect after such a wait checks that nothing else has changed.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { apiData, appHook, appQuiet, openApp } from './support/app';
import { requestsOf, stackNames, startSuite } from './support/suite';

const browser = startSuite();
/** Taps in the page's frame reach the app across frames: give them time under load. */
const ACROSS_FRAMES = { timeout: 5000 };
/**
 * Served under the injected `apiBase`, and also the path by which requestsOf finds this page's
 * loads.
 */
const LINKS_PATH = '/static/pages/links.html';
const SECURE = 'https://pages.tavrin.example/secure.html';

/**
 * A closed page stays in the DOM while its exit plays, so the filter keeps counts and indexes to
 * open pages.
 */
const webPages = (page: Page) => page.locator('[data-route="/webview"]:not([data-leaving])');
/**
 * The index counts open web pages from the bottom: 0 is the first pushed, 1 the one above it.
 */
const frameOf = (page: Page, index = 0) =>
  webPages(page).nth(index).frameLocator('[data-testid="web-view-frame"]');
/** The open sheet (not one still playing its exit). */
const sheet = (page: Page) => page.locator('[data-kind="sheet"]:not([data-leaving])');
/** Waits until no layer plays its exit and the top web page has slid in (taps land where they aim). */
async function layersSettled(page: Page) {
  await expect.poll(() => page.locator('[data-leaving]').count()).toBe(0);
  // A page without a box yet gives undefined, which is not 0, so the poll goes on until the page
  // is laid out at the left edge.
  await expect.poll(async () => (await webPages(page).last().boundingBox())?.x).toBe(0);
}
/**
 * URLSearchParams escapes the address, so a query such as `?a=1&b=2` stays inside `url` instead of
 * adding parameters to the route. A missing title is left out of the object, as it would otherwise
 * be written as the text "undefined".
 */
const webViewName = (url: string, title?: string) =>
  `/webview?${new URLSearchParams(title === undefined ? { url } : { url, title })}`;

/** An https page with a link back into the app, as a web server would serve it (readable by the app). */
async function serveSecurePage(context: BrowserContext) {
  // Registered on the context, so that requests from the frame inside the app's page are answered
  // too.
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
    // The toast is already up, so the tap has been handled: the refused link neither opened a
    // route nor closed the page.
    expect(await stackNames(page)).toEqual(['/main', '/webview']);

    // The app's own scheme becomes a route above the web page, which stays open beneath it.
    await frame.getByText('使用帮助').click();
    await expect.poll(() => stackNames(page), ACROSS_FRAMES).toEqual(['/main', '/webview', '/help']);
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    // The leaving help page could still cover the frame and take the next tap.
    await layersSettled(page);

    const bar = page.getByTestId('web-view-progress');
    // The bar must have ended for the first load; otherwise the same check after the https link
    // could be about the wrong load.
    await expect.poll(() => bar.getAttribute('data-hidden')).toBe('true');
    await frame.getByText('安全链接').click();
    await frame.getByText('安全页面').waitFor();
    await expect.poll(() => bar.getAttribute('data-hidden')).toBe('true');
    // back goes back in the page's history, then closes the page
    await appHook(page, 'systemBack');
    await frame.getByText('普通链接').waitFor();
    // The first back was used up inside the frame, from the secure page to the links page, so the
    // stack is unchanged. The second finds no earlier page in the frame and leaves only `/main`.
    expect(await stackNames(page)).toEqual(['/main', '/webview']);
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await close();
  });

  it('the sheet names the provider by scheme and host, "刷新" loads the page again, "取消" closes it', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', webViewName(`${inject('apiBase')}${LINKS_PATH}?a=1&b=2`));
    await frameOf(page).getByText('普通链接').waitFor();
    // Asks for the requests again at each call, so that a poll on it sees new loads.
    const loads = () => requestsOf(LINKS_PATH);
    // the address's own query reaches the page whole
    expect((await loads()).map((entry) => entry.query)).toEqual([{ a: '1', b: '2' }]);

    await page.getByTestId('web-view-more').click();
    expect(await sheet(page).getByTestId('web-view-provider').innerText()).toBe(
      `网页由${inject('apiBase')}提供`,
    );
    await sheet(page).getByTestId('web-view-refresh').click();
    // One load from the push and one from the refresh make two.
    await expect.poll(async () => (await loads()).length).toBe(2);
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    await page.getByTestId('web-view-more').click();
    await sheet(page).getByTestId('web-view-cancel').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    await close();
  });

  // One row is a script address and the other plain http; both are refused at the start, before
  // any link is tapped.
  it.each([['javascript:alert(1)'], ['http://pages.tavrin.example/plain.html']])(
    'a start address %s shows a blank page and "禁止访问"',
    async (url) => {
      const { page, close } = await openApp(browser());
      await appHook(page, 'push', webViewName(url));
      await expect.poll(() => page.getByTestId('toast').innerText()).toBe('禁止访问');
      // Waits only for the element to be in the DOM, as the default state would also demand that
      // it be visible.
      await page.getByTestId('web-view-frame').waitFor({ state: 'attached' });
      expect(await page.getByTestId('web-view-frame').getAttribute('srcdoc')).toBe('');
      await close();
    },
  );

  it('a load error shows the not-found page, one at a time', async () => {
    const { page, context, close } = await openApp(browser());
    const down = 'https://down.tavrin.example/';
    // Aborting makes the browser report a network failure for any path on this host.
    await context.route(`${down}**`, (route) => route.abort());
    await appHook(page, 'push', webViewName(down));
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview', '/404']);
    await page.locator('[data-route="/404"]').getByText('返回上一夜').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    // a reload that fails again shows it again
    await page.getByTestId('web-view-more').click();
    await sheet(page).getByTestId('web-view-refresh').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview', '/404']);
    // The stack is read once more after appQuiet, so that a second `/404` pushed a little late
    // would be caught.
    await appQuiet(page);
    expect(await stackNames(page)).toEqual(['/main', '/webview', '/404']);
    await close();
  });

  it('a second web page pushed above the first has its own controller and parameters', async () => {
    const { page, context, close } = await openApp(browser());
    await serveSecurePage(context);
    await appHook(page, 'push', webViewName(inject('apiBase') + LINKS_PATH, '第一页'));
    await appHook(page, 'push', webViewName(SECURE, '第二页'));
    // Texts come in document order, lower page first, so each title is tied to its own page.
    await expect
      .poll(() => webPages(page).getByTestId('web-view-title').allInnerTexts())
      .toEqual(['第一页', '第二页']);
    await frameOf(page, 1).getByText('安全页面').waitFor();
    await webPages(page).nth(1).getByTestId('web-view-close').click();
    await expect.poll(() => webPages(page).count()).toBe(1);
    await webPages(page).getByTestId('web-view-more').click();
    // The closed page was on another host. Seeing `apiBase` here shows that the sheet reads the
    // address of the page that is left, not of the last one opened.
    expect(await sheet(page).getByTestId('web-view-provider').innerText()).toBe(
      `网页由${inject('apiBase')}提供`,
    );
    await sheet(page).getByTestId('web-view-cancel').click();
    await layersSettled(page);
    // Closing the upper page must not take the lower one's link handling with it, so a link is
    // tapped there as well.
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
    // The expected name comes from the API, so the test doesn't depend on particular texts in the
    // data.
    const nameOf = async (id: number) =>
      (await apiData<{ item: { name: string } }>(`/v1/app/voice_folder/info?id=${id}`)).item.name;
    const expected = [await nameOf(1), await nameOf(3)];
    // With equal names the next check would pass even if both pages showed the same pack.
    expect(expected[0]).not.toBe(expected[1]);
    await expect.poll(() => details.getByTestId('detail-name').allInnerTexts()).toEqual(expected);
    await close();
  });
});

/** A hostile page's own origin: pages served readable by the app, each request counted. */
const HOSTILE = 'https://hostile.tavrin.example';
/** Every document number a page could guess, so that its messages look like the guard's. */
const postAll = (message: string) =>
  `for (let shown = 0; shown < 30; shown++) parent.postMessage({ ...${message}, shown }, '*');`;

/**
 * Serves `pages` by path and returns a reader of the live request count, which gives 0 for a path
 * not asked for. The query is not part of the path, so `/tick?0` and `/tick?1` both count as
 * `/tick`.
 */
async function serveHostile(context: BrowserContext, pages: Record<string, string>) {
  const counts = new Map<string, number>();
  await context.route(`${HOSTILE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    // Counted before the answer is chosen, so requests that get no body or no answer count too.
    counts.set(path, (counts.get(path) ?? 0) + 1);
    if (path === '/slow') return; // never answers
    const body = pages[path];
    // A 204 leaves the browser on the document it has, so paths that are only counted, such as
    // `/tick`, need no entry in `pages`.
    if (body === undefined) return route.fulfill({ status: 204 });
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body,
    });
  });
  return (path: string) => counts.get(path) ?? 0;
}

describe('hostile web pages', () => {
  it('a message posted by the page without a tap opens no route; a refused one still toasts once', async () => {
    const { page, context, close } = await openApp(browser());
    // The first loop posts 30 help messages before the second posts its 30 http ones. Messages
    // arrive in order, so once the toast for the http address is up, the help messages have been
    // received as well and the stack check means something.
    await serveHostile(context, {
      '/post.html': `<h1>自动</h1><script>${postAll("{ appWebViewNavigation: 'tavrin://help' }")}
        ${postAll("{ appWebViewNavigation: 'http://refused.tavrin.example/' }")}</script>`,
    });
    await appHook(page, 'push', webViewName(`${HOSTILE}/post.html`));
    await expect.poll(() => page.getByTestId('toast').innerText(), ACROSS_FRAMES).toBe('禁止访问');
    expect(await stackNames(page)).toEqual(['/main', '/webview']);
    await close();
  });

  it('a page posting every 50 ms gets one route for one tap', async () => {
    const { page, context, close } = await openApp(browser());
    // A round posts 30 messages and then fetches `/tick`, so the tick count tells how many rounds
    // have run. The growing number and `no-store` keep the cache from swallowing a fetch.
    const requests = await serveHostile(context, {
      '/loop.html': `<h1>循环</h1><a href="tavrin://help">使用帮助</a><script>let n = 0;
        setInterval(() => { ${postAll("{ appWebViewNavigation: 'tavrin://help' }")}
          fetch('${HOSTILE}/tick?' + n++, { mode: 'no-cors', cache: 'no-store' }); }, 50);</script>`,
    });
    await appHook(page, 'push', webViewName(`${HOSTILE}/loop.html`));
    await layersSettled(page);
    // More than 10 rounds at 50 ms is about half a second of posting without a tap.
    await expect.poll(() => requests('/tick')).toBeGreaterThan(10);
    expect(await stackNames(page)).toEqual(['/main', '/webview']);
    await frameOf(page).getByText('使用帮助').click();
    await expect.poll(() => stackNames(page), ACROSS_FRAMES).toEqual(['/main', '/webview', '/help']);
    // Back on the page, whose timers run again: its posts open nothing more.
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    // The count is taken again after the return, so the wait covers new rounds only: from 40, say,
    // the poll holds until at least 61, about a second of posting.
    const ticks = requests('/tick');
    await expect.poll(() => requests('/tick'), ACROSS_FRAMES).toBeGreaterThan(ticks + 20);
    expect(await stackNames(page)).toEqual(['/main', '/webview']);
    await close();
  });

  it('a refresh to a refused address is refused once: the page is not run again', async () => {
    const { page, context, close } = await openApp(browser());
    const requests = await serveHostile(context, {
      '/refresh.html': `<meta http-equiv="refresh" content="0;url=${HOSTILE}/refused"><h1>刷新</h1>`,
    });
    await appHook(page, 'push', webViewName(`${HOSTILE}/refresh.html`));
    const toast = page.getByTestId('toast');
    await expect.poll(() => toast.innerText(), ACROSS_FRAMES).toBe('禁止访问');
    await expect.poll(() => page.getByTestId('web-view-frame').getAttribute('srcdoc')).toBe('');
    // A loop would have queued the toast again by the time the first is gone.
    await toast.waitFor({ state: 'detached' });
    expect(await toast.count()).toBe(0);
    // One load is the push itself; a page put back after the refusal would refresh again and raise
    // the count.
    expect(requests('/refresh.html')).toBe(1);
    // Zero and one both pass, as the request may or may not leave the browser before the refusal
    // stops it.
    expect(requests('/refused')).toBeLessThanOrEqual(1);
    await close();
  });

  it('a page that navigates itself to a slow address is refused when the navigation starts', async () => {
    const { page, context, close } = await openApp(browser());
    // `/slow` gets no answer, so no load event can follow. The toast can therefore only come from
    // noticing the start of the navigation.
    const requests = await serveHostile(context, {
      '/go.html': `<h1>跳转</h1><script>setTimeout(() => { location.href = '${HOSTILE}/slow'; }, 100);</script>`,
    });
    await appHook(page, 'push', webViewName(`${HOSTILE}/go.html`));
    await expect.poll(() => page.getByTestId('toast').innerText(), ACROSS_FRAMES).toBe('禁止访问');
    await expect.poll(() => page.getByTestId('web-view-frame').getAttribute('srcdoc')).toBe('');
    expect(requests('/slow')).toBeLessThanOrEqual(1);
    await close();
  });

  it('a link that fails to load adds no history, ends the bar, and "刷新" reloads the page shown', async () => {
    const { page, context, close } = await openApp(browser());
    const requests = await serveHostile(context, {
      '/links.html': `<h1>链接</h1><a href="https://down.tavrin.example/">坏链接</a>`,
    });
    await context.route('https://down.tavrin.example/**', (route) => route.abort());
    await appHook(page, 'push', webViewName(`${HOSTILE}/links.html`));
    await layersSettled(page);
    await frameOf(page).getByText('坏链接').click();
    await expect.poll(() => stackNames(page), ACROSS_FRAMES).toEqual(['/main', '/webview', '/404']);
    await page.locator('[data-route="/404"]').getByText('返回上一夜').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview']);
    // The bar has to end although the link's own page was not loaded.
    await expect.poll(() => page.getByTestId('web-view-progress').getAttribute('data-hidden')).toBe('true');
    await page.getByTestId('web-view-more').click();
    await sheet(page).getByTestId('web-view-refresh').click();
    // The second request shows that refresh went to the page shown; had it retried the failed
    // link, this count would stay at 1.
    await expect.poll(() => requests('/links.html')).toBe(2);
    await frameOf(page).getByText('坏链接').waitFor();
    expect(await stackNames(page)).toEqual(['/main', '/webview']);
    // The failed link is not in the history: back closes the page.
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await close();
  });
});
