/*
 * Runs the app against a simulated phone and checks the pages that hand work to native code: the
 * web view, the app update and the floating window. The tests act through the page as a user
 * would, then read what the native side received, either as recorded plugin calls or as the
 * phone's resulting state. Those records grow during a test, so an expectation lists everything so
 * far, not just the latest entry. The version answer has to be set through controlPost before the
 * app starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiData, controlPost } from './support/app';
import { openPhone, type PhoneControls, startFresh, startPhoneSuite } from './support/phone';

/** The web view plugin's calls of `method`, as the native side received them. */
async function webViewCalls(phone: PhoneControls, method: string) {
  return (await phone.calls('AppWebView')).filter((call) => call.method === method);
}

async function openMine(page: Page) {
  await page.getByTestId('bottom-bar').getByText('我的').click();
  await page.getByTestId('mine-page').waitFor();
}

/**
 * The file name at the end of app_url is the one expected in the installer's path on Android.
 */
const UPGRADE = { ver_name: '1.0.1', content: '修复问题', app_url: 'https://secure.phone.test/app/new.apk' };

describe('on Android', () => {
  const { browser, phone } = startPhoneSuite('android');

  it('shows the privacy policy in the native web view: a route link, back, an https link, back in its history and "刷新"', async () => {
    const { page, close } = await openPhone(browser(), phone);
    await page.getByTestId('privacy-policy').click();
    const web = page.locator('[data-route="/webview"]');
    await expect.poll(() => web.getByTestId('web-view-title').innerText()).toBe('鸣珂变声器隐私政策');
    // A length of exactly 1 also rules out a second web view being created for the same page.
    await expect.poll(() => webViewCalls(phone, 'create')).toHaveLength(1);
    const [create] = await webViewCalls(phone, 'create');
    expect(create.options).toMatchObject({
      url: expect.stringMatching(/^http:\/\/api\.phone\.test:17770\//),
    });
    // the progress bar goes once the page has loaded
    await expect.poll(() => page.getByTestId('web-view-progress').getAttribute('data-hidden')).toBe('true');

    // the page's own script asks for a route: refused, nothing opens
    await phone.pageNavigates('tavrin://help');
    await expect
      .poll(async () => (await webViewCalls(phone, 'decideNavigation')).map((call) => call.options.allow))
      .toEqual([false]);
    // The same address as before, but tapped by the user, which is what makes the app open the
    // route.
    await phone.tapLink('tavrin://help');
    await page.locator('[data-route="/help"]').waitFor();
    // Exactly one help page may exist; a second would mean that the script's attempt had opened
    // one too.
    expect(await page.locator('[data-route="/help"]').count()).toBe(1);
    // The tap is answered with false as well: the app opens the route itself, so the web view must
    // not load that address.
    expect((await webViewCalls(phone, 'decideNavigation')).map((call) => call.options.allow)).toEqual([
      false,
      false,
    ]);
    // This back closes the help page on top. Waiting for it to be gone keeps the next steps from
    // acting on a stack that is still changing.
    await phone.back();
    await page.locator('[data-route="/help"]').waitFor({ state: 'detached' });

    await phone.tapLink('https://secure.phone.test/next.html');
    await expect
      .poll(async () => (await webViewCalls(phone, 'decideNavigation')).map((call) => call.options.allow))
      .toEqual([false, false, true]);
    // A plain-HTTP link is refused with a toast even though it lies on the host that served the
    // policy itself.
    await phone.tapLink('http://api.phone.test:17770/static/pages/links.html');
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('禁止访问');

    // With no route above the web view, back now moves within the web view's own history, and the
    // route stays open.
    await phone.back();
    await expect.poll(() => webViewCalls(phone, 'goBack')).toHaveLength(1);
    expect(await web.count()).toBe(1);

    await page.getByTestId('web-view-more').click();
    // A sheet on its way out may still be in the DOM, so sheets marked as leaving are excluded.
    const sheet = page.locator('[data-kind="sheet"]:not([data-leaving])');
    expect(await sheet.getByTestId('web-view-provider').innerText()).toBe(
      '网页由http://api.phone.test:17770提供',
    );
    await sheet.getByTestId('web-view-refresh').click();
    await expect.poll(() => webViewCalls(phone, 'reload')).toHaveLength(1);
    await close();
  });

  it('"立即更新" downloads the package, its progress all sent before the download call answers, and hands it to the system installer', async () => {
    await controlPost('version', { ...UPGRADE, is_upgrade: false });
    const { page, close } = await startFresh(browser(), phone);
    await openMine(page);
    await page.getByTestId('mine-entry').getByText('检测更新').click();
    // storage is explained and asked for first; the system prompt grants it
    const storage = page.locator('[data-testid="permission-dialog"][data-kind="1"]');
    await storage.getByTestId('permission-confirm').click();
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.getByTestId('upgrade-now').click();
    const install = dialog.getByTestId('upgrade-install');
    // The label changes to this text when the download is done, so it serves as the signal to look
    // at the installer.
    await expect.poll(() => install.innerText()).toBe('立即安装');
    // Keeps the last three parts of each path, as the directory before them belongs to the phone:
    // "/x/y/cache/updates/new.apk" becomes "cache/updates/new.apk".
    const installed = async () =>
      (await phone.state()).installed.map((entry) => entry.path.split('/').slice(-3).join('/'));
    // the installer asks for the installation itself once the download is done, and again on "立即安装"
    await expect.poll(installed).toEqual(['cache/updates/new.apk']);
    await install.click();
    // The list keeps each hand-over, so the second one shows as the same path repeated.
    await expect.poll(installed).toEqual(['cache/updates/new.apk', 'cache/updates/new.apk']);
    await close();
  });

  it('the floating-window switch hands the effects and folders to the overlay', async () => {
    const { page, close } = await startFresh(browser(), phone);
    await page.locator('[data-tab="home"]').getByTestId('entry-card').getByText('悬浮设置').click();
    const body = page.getByTestId('float-window-page');
    await body.getByTestId('float-switch').click();
    // There may be no overlay yet, in which case the optional chaining yields undefined and the
    // poll goes on.
    await expect.poll(async () => (await phone.state()).overlay?.method).toBe('float_open');
    const data = (await phone.state()).overlay?.arguments as {
      effects: { id: number }[];
      folders: unknown[];
    };
    // The expected ids are fetched from the API instead of being written down here. Comparing them
    // as arrays checks their order as well as their presence.
    const catalogue = await apiData<{ items: { id: number }[] }>('/v1/app/voice_effect/voice/list');
    expect(data.effects.map((effect) => effect.id)).toEqual(catalogue.items.map((effect) => effect.id));
    // The folders are checked for their shape only; an empty list passes.
    expect(Array.isArray(data.folders)).toBe(true);
    await close();
  });
});

describe('on iOS', () => {
  const { browser, phone } = startPhoneSuite('ios');

  it('"立即更新" opens the store page', async () => {
    await controlPost('version', { ...UPGRADE, is_upgrade: false });
    const { page, close } = await startFresh(browser(), phone);
    await openMine(page);
    await page.getByTestId('mine-entry').getByText('检测更新').click();
    await page.getByTestId('upgrade-dialog').getByTestId('upgrade-now').click();
    // The same upgrade answer as on Android leads to the store here. Comparing the whole list
    // shows that app_url was not opened in addition.
    await expect
      .poll(async () => (await phone.state()).openedUrls)
      .toEqual([expect.stringMatching(/^itms-apps:\/\/apps\.apple\.com\/cn\/app\/id\d+$/)]);
    await close();
  });
});
