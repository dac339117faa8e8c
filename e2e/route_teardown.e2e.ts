import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appHook, appQuiet, openApp } from './support/app';
import { startSuite } from './support/suite';

const browser = startSuite();

/** Route names with the values a route needs to open; other routes open by their bare name. */
function routeName(route: string): string {
  const page = new URLSearchParams({
    url: `${inject('apiBase')}/static/pages/agreement.html`,
    title: '用户协议',
  });
  const samples: Record<string, string> = {
    '/webview': `/webview?${page}`,
    '/voicePacketDetail': '/voicePacketDetail?id=1',
    '/voiceEffect': '/voiceEffect?fileNo=1001&path=route_teardown.wav',
  };
  return samples[route] ?? route;
}

/** Opens the route, waits until its page is built, closes it and waits until its layer is gone. */
async function openAndClose(page: Page, name: string) {
  const layers = page.locator('.nav-layer');
  await appHook(page, 'push', name);
  await expect.poll(() => layers.count()).toBe(2);
  await page.locator('.nav-layer').last().locator('.nav-page-placeholder').waitFor({ state: 'detached' });
  await appHook(page, 'popTop');
  await expect.poll(() => layers.count()).toBe(1);
  await appQuiet(page);
}

/** The page's DOM nodes and event listeners once garbage has been collected. */
async function domCounters(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes, listeners: jsEventListeners };
}

describe('route teardown', () => {
  it('a route opened and closed again leaves the DOM nodes and event listeners where they were', async () => {
    const { page, context, close } = await openApp(browser());
    // over the favourites tab no banner carousel turns, whose turns add listeners for their length
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    await appQuiet(page);
    for (const route of await appHook(page, 'routes')) {
      const name = routeName(route);
      // the first opening loads the route's code once for the run
      await openAndClose(page, name);
      const before = await domCounters(context, page);
      for (let cycle = 0; cycle < 3; cycle++) await openAndClose(page, name);
      expect({ route, ...(await domCounters(context, page)) }).toEqual({ route, ...before });
    }
    await close();
  });
});
