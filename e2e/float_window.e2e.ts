/*
 * Drives the floating-window page and watches what it sends to the native overlay, whose calls are
 * recorded and whose events the tests emit themselves. The switch is the centre of it: turning it
 * on sends the overlay its data, recordings reported while it is on go through three server
 * requests and come back as a result address, and turning it off ends that. The setting is kept in
 * the store, so it outlives a reload, while the recorded calls start again from empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiData, appHook, appQuiet, controlPost, openApp, requestLog, tokenOf } from './support/app';
import { startSuite, storeCall, systemwindowCalls, systemwindowMethods, topRoute } from './support/suite';

const browser = startSuite();

/**
 * Kept as one JSON string because the last request must carry exactly this text, so '4.0' may not
 * turn into 4 on the way.
 */
const PARAMS = JSON.stringify({
  param1: '4.0',
  param2: '0.0',
  param3: '0.0',
  param4: '0.0',
  param5: '0.0',
  param6: '0.0',
});
/**
 * The order matters: the logged requests are compared with this list as a sequence.
 */
const EFFECT_PATHS = [
  '/v1/app/effect_voice/voice/file',
  '/v1/app/effect_voice/ticket/get',
  '/v1/app/effect_voice/voice/create',
];

/**
 * Returns only once three help rows are there, so callers can use the rows at once.
 */
async function openFloatWindow(page: Page) {
  await appHook(page, 'push', '/floatWindow');
  const body = page.getByTestId('float-window-page');
  await body.waitFor();
  await expect.poll(() => body.getByTestId('float-help-row').count()).toBe(3);
  return body;
}

describe('floating-window page', () => {
  it('first start shows the switch off and sends nothing; the help rows open their pages', async () => {
    const { page, close } = await openApp(browser());
    const body = await openFloatWindow(page);
    expect(await body.getByTestId('float-switch').getAttribute('data-on')).toBe('false');
    await expect
      .poll(() => storeCall(page, (store) => store.queryFloatSetting()))
      .toEqual({ id: 1, open: 0, time: 1 });
    // Gives a stray overlay call time to show up before the list is checked for being empty.
    await appQuiet(page);
    expect(await systemwindowCalls(page)).toEqual([]);

    const help = await apiData<{ items: { name: string; value: string }[] }>(
      '/v1/app/setting/floating_windows/help',
    );
    const entry = help.items[1];
    expect(await body.getByTestId('float-help-row').nth(1).innerText()).toBe(entry.name);
    await body.getByTestId('float-help-row').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('/webview');
    expect(await appHook(page, 'routeParams')).toEqual({ url: entry.value, title: entry.name });
    await close();
  });

  it('a help row with a long title stays on the screen and ends its title with an ellipsis', async () => {
    const { page, close } = await openApp(browser());
    const long = '悬浮窗如何在聊天软件中使用并且发送变声后的语音给好友听一听'.repeat(2);
    // Installed before the page is pushed, so its first help request already gets the single long
    // row.
    await page.route('**/v1/app/setting/floating_windows/help*', (route) =>
      route.fulfill({
        json: { code: 0, message: 'ok', data: { items: [{ name: long, value: 'https://help.test/1' }] } },
      }),
    );
    // Pushed directly, because openFloatWindow would wait for three rows and this answer has one.
    await appHook(page, 'push', '/floatWindow');
    const row = page.getByTestId('float-help-row');
    await row.waitFor();
    // measured against the page itself, which may still be sliding in
    const overflow = await row.evaluate(
      (el) =>
        el.getBoundingClientRect().right -
        (el.closest('[data-testid="float-window-page"]') as HTMLElement).getBoundingClientRect().right,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    const title = row.getByText(long);
    // The style alone would also be there on a short title; a scrollWidth above the clientWidth
    // shows that the text is really cut.
    expect(
      await title.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]),
    ).toEqual(['ellipsis', true]);
    await close();
  });

  it('switching on opens the overlay and answers its requests; switching off hides it and answers no more', async () => {
    const deviceId = 'e2e-float-window';
    // The seed goes to the account of the same device id that the app opens with, which is why two
    // folders are expected in the overlay's data below.
    await controlPost('seed', { token: await tokenOf(deviceId), favouritePacks: 2 });
    const { page, close } = await openApp(browser(), { deviceId });
    const body = await openFloatWindow(page);
    await body.getByTestId('float-switch').click();
    expect(await body.getByTestId('float-switch').getAttribute('data-on')).toBe('true');
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open']);

    const data = (await systemwindowCalls(page))[0].argument as { effects: unknown[]; folders: unknown[] };
    expect(Object.keys(data)).toEqual(['effects', 'folders']);
    const catalogue = await apiData<{ items: unknown[] }>('/v1/app/voice_effect/voice/list');
    expect(data.effects).toEqual(catalogue.items);
    expect(data.folders).toHaveLength(2);

    // The event must name a file that exists, so the recording is written first and its returned
    // path is reused.
    const path = await appHook(page, 'writeOverlayRecording', 'take.aac', 'overlay take');
    await appHook(page, 'emitSystemwindowEvent', { filePath: path, params: PARAMS });
    await expect.poll(() => systemwindowMethods(page)).toContain('effect');
    const answer = (await systemwindowCalls(page)).find((call) => call.method === 'effect')?.argument as {
      url: string;
    };
    expect(answer.url).toMatch(/\/effect_results\/[0-9a-f]+\.wav$/);
    const effectRequests = (await requestLog()).filter((entry) => EFFECT_PATHS.includes(entry.path));
    expect(effectRequests.map((entry) => entry.path)).toEqual(EFFECT_PATHS);
    // Index 2 is the create request, as the sequence check above has just confirmed.
    expect((effectRequests[2].body as { param: string }).param).toBe(PARAMS);

    await body.getByTestId('float-switch').click();
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open', 'effect', 'hide']);
    // The same event as before, now with the switch off. After the app has settled, neither the
    // overlay calls nor the three effect requests may have grown.
    await appHook(page, 'emitSystemwindowEvent', { filePath: path, params: PARAMS });
    await appQuiet(page);
    expect(await systemwindowMethods(page)).toEqual(['float_open', 'effect', 'hide']);
    expect((await requestLog()).filter((entry) => EFFECT_PATHS.includes(entry.path))).toHaveLength(3);

    // Switched on again, the stored switch reopens the overlay when the page starts after a reload.
    await body.getByTestId('float-switch').click();
    await expect
      .poll(async () => (await systemwindowCalls(page)).filter((call) => call.method === 'float_open'))
      .toHaveLength(2);
    await page.reload();
    await page.locator('[data-testid="bottom-bar"]').waitFor();
    // Reaching the bottom bar opens no overlay, even with the switch stored as on; the single
    // float_open below comes after the page is pushed.
    expect(await systemwindowCalls(page)).toEqual([]);
    const again = await openFloatWindow(page);
    await expect.poll(() => again.getByTestId('float-switch').getAttribute('data-on')).toBe('true');
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open']);
    await close();
  });
});
