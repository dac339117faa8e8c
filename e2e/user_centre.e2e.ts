/*
 * Drives the user-centre tab and the pages opened from it, as well as the splash ad and the
 * version check, against an API server whose answers the tests control. Where a test needs a
 * special answer it is set with `controlPost` before the step that requests it, mostly before
 * `openApp`, because startup itself already sends requests. The tests then act on the page and
 * compare what it shows with the route stack, the request counts and the calls logged by the app
 * hooks. Counts are compared exactly, so they rely on a log that starts empty for each test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appHook, appQuiet, controlPost, loginOf, openApp } from './support/app';
import { requestCount, stackNames, startSuite, systemwindowMethods } from './support/suite';

const browser = startSuite();
const HELP = '/v1/app/setting/manual/list';

/**
 * Two pages of one route can be in the DOM while one of them is closing. Those marked
 * `data-leaving` are skipped and the last of the rest is taken. The result is a lazy locator, so
 * it is resolved again at each use.
 */
const topPage = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([data-leaving])`).last();

/**
 * Waits for the tab's page, so callers can read or tap its entries straight away. The bottom bar
 * must already be on screen.
 */
async function openMine(page: Page) {
  await page.getByTestId('bottom-bar').getByText('我的').click();
  await page.getByTestId('mine-page').waitFor();
}

describe('user centre', () => {
  it('shows the logged-in user; "我的收藏" switches to the favourites tab; web entries open the web page', async () => {
    // Logs in under the same device id that the app is opened with below, so the nickname and uid
    // expected here are those of the app's own user.
    const { info: user } = await loginOf('device-mine');
    const { page, close } = await openApp(browser(), { deviceId: 'device-mine' });
    await openMine(page);
    await expect.poll(() => page.getByTestId('user-name').innerText()).toBe(user.nickname);
    expect(await page.getByTestId('user-id').innerText()).toBe(`ID:${user.uid}`);
    const entries = page.getByTestId('mine-entry');
    expect(await entries.allInnerTexts()).toEqual([
      '我的收藏',
      '用户协议',
      '检测更新',
      '隐私声明',
      '悬浮设置',
      '使用帮助',
      '意见反馈',
      '联系客服',
    ]);

    await entries.getByText('用户协议').click();
    const web = topPage(page, '/webview');
    await expect.poll(() => web.getByTestId('web-view-title').innerText()).toBe('使用帮助');
    await web.getByTestId('web-view-more').click();
    // The provider line names the API base the suite was given, so the expected text is built from
    // the injected value and does not depend on a fixed port.
    await expect
      .poll(() => page.getByTestId('web-view-provider').innerText())
      .toBe(`网页由${inject('apiBase')}提供`);
    await page.getByTestId('web-view-cancel').click();
    await web.getByTestId('web-view-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);

    await entries.getByText('使用帮助').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/help']);
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);

    await entries.getByText('我的收藏').click();
    // This entry changes the tab, so the check reads both sides of the switch: the selected item
    // in the bottom bar and the kept-alive tab now shown.
    expect(await page.getByTestId('bottom-bar').locator('[data-selected="true"]').innerText()).toBe('收藏');
    expect(await page.locator('[data-keep-alive="shown"] [data-tab]').getAttribute('data-tab')).toBe(
      'collect',
    );
    await close();
  });

  it('without a stored user shows "未登录" and no id; on iOS the second row opens the settings', async () => {
    // Must come before `openApp`: startup logs in, and a login that succeeded would leave a user
    // to show.
    await controlPost('fault', { server: 'api', path: '/v1/app/user/login', mode: 'status500' });
    const { page, close } = await openApp(browser(), { platform: 'ios' });
    await openMine(page);
    // The name and id below are read once, without polling, so the page's own request is awaited
    // first.
    await expect.poll(() => requestCount('/v1/app/setting/center/list')).toBe(1);
    expect(await page.getByTestId('user-name').innerText()).toBe('未登录');
    expect(await page.getByTestId('user-id').innerText()).toBe('');
    const entries = page.getByTestId('mine-entry');
    // Skips the first four entries and compares from the fifth on, where this platform has "权限设置"
    // and the test above has "悬浮设置".
    expect((await entries.allInnerTexts()).slice(4)).toEqual([
      '权限设置',
      '使用帮助',
      '意见反馈',
      '联系客服',
    ]);
    await entries.getByText('权限设置').click();
    await expect.poll(() => appHook(page, 'settingsOpened')).toBe(1);
    await close();
  });
});

describe('floating-window switch', () => {
  it('the tab and "/floatWindow" show one switch: the controller the tab registered', async () => {
    const { page, close } = await openApp(browser());
    await openMine(page);
    // Scoped to the tab's page because "/floatWindow" carries a switch with the same test id, and
    // both are in the DOM while that page is open.
    const mineSwitch = page.getByTestId('mine-page').getByTestId('float-switch');
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('false');
    await mineSwitch.click();
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('true');
    // The whole list of overlay calls is compared, so one tap must cause exactly one call.
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open']);

    await page.getByTestId('mine-entry').getByText('悬浮设置').click();
    const pageSwitch = topPage(page, '/floatWindow').getByTestId('float-switch');
    await expect.poll(() => pageSwitch.getAttribute('data-on')).toBe('true');
    await pageSwitch.click();
    // The tap was on the page's switch, yet the tab's switch is read: it changes just because both
    // show the same controller.
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('false');
    // closing the page leaves the tab's controller in place
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    // Had the page removed the controller when it closed, the tab's switch would have lost its
    // state holder. The tap after this line shows that it still responds.
    expect(await appHook(page, 'registered')).toContain('FloatWindowSettingLogic');
    await mineSwitch.click();
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('true');
    await close();
  });

  it('with the switch stored on, the tab shows it on after a restart and after "悬浮设置"; one tap switches off', async () => {
    const { page, close } = await openApp(browser());
    await openMine(page);
    const mineSwitch = page.getByTestId('mine-page').getByTestId('float-switch');
    await mineSwitch.click();
    // Waits until the tap has reached the overlay, so the reload cannot cut the switching short.
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open']);

    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await openMine(page);
    // One "float_open" is expected after the restart too. The checks further down compare the
    // whole list again, so a repeated or additional call would make them fail.
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open']);
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('true');
    // This single tap must give "hide" and an off switch. If the restored switch merely looked on
    // while its state was off, the tap would add a second "float_open" instead.
    await mineSwitch.click();
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open', 'hide']);
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('false');

    await page.getByTestId('mine-entry').getByText('悬浮设置').click();
    const pageSwitch = topPage(page, '/floatWindow').getByTestId('float-switch');
    // The switch was left off on the tab, so this tap turns it on from the page. The tab must then
    // show it on after the page closes, and again need one tap to switch off.
    await pageSwitch.click();
    await expect.poll(() => pageSwitch.getAttribute('data-on')).toBe('true');
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('true');
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open', 'hide', 'float_open']);
    await mineSwitch.click();
    await expect.poll(() => mineSwitch.getAttribute('data-on')).toBe('false');
    await expect.poll(() => systemwindowMethods(page)).toEqual(['float_open', 'hide', 'float_open', 'hide']);
    await close();
  });
});

describe('help page', () => {
  it('shows the first three of four groups, titles a page with its group, and asks afresh on each open', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', '/help');
    const help = topPage(page, '/help');
    // The server's default list has four groups and the page shows three of them. Further down the
    // list is cut to two groups and both show, so three is an upper limit and not a fixed number.
    await expect.poll(() => help.getByTestId('help-group').count()).toBe(3);
    expect(await help.getByTestId('center-page-title').innerText()).toBe('使用教程');
    await help.getByTestId('help-card').getByText('如何发送语音').click();
    const web = topPage(page, '/webview');
    // The expected title is the name of the group the card belongs to, not the card's own text
    // "如何发送语音".
    await expect.poll(() => web.getByTestId('web-view-title').innerText()).toBe('语音包');
    // once the web view shows its page, back finds no history there and closes it
    await web.frameLocator('[data-testid="web-view-frame"]').getByText('如何发送语音').first().waitFor();
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/help']);
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);

    await controlPost('help', { groups: 2 });
    await appHook(page, 'push', '/help');
    await expect.poll(() => topPage(page, '/help').getByTestId('help-group').count()).toBe(2);
    // Two opens give two requests. With an answer kept from the first open, the count would stay
    // at 1 and the page would still show three groups.
    expect(await requestCount(HELP)).toBe(2);
    await close();
  });
});

describe('splash ad', () => {
  // Narrows the ad SDK's call log to splash requests, so other SDK calls do not affect the count.
  const splashCalls = async (page: Page) =>
    (await appHook(page, 'sdkCalls')).filter((c) => c.method === 'showSplash');

  it.each([
    { name: 'on', setup: () => controlPost('ad', { adv_enabled: true }), calls: 1 },
    {
      name: 'unreadable',
      // A failed read of the switch counts as on: the case still expects one splash request.
      setup: () =>
        controlPost('fault', { server: 'api', path: '/v1/app/setting/channel/info', mode: 'status500' }),
      calls: 1,
    },
    { name: 'off', setup: () => controlPost('ad', { adv_enabled: false }), calls: 0 },
  ])('switch $name: $calls splash request(s), "/main" on screen', async ({ setup, calls }) => {
    await setup();
    const { page, close } = await openApp(browser());
    // The request and then a quiet app are awaited before counting. For the "off" case the proof
    // is an absence, and a count taken too early would be 0 whatever the app did later.
    await expect.poll(() => requestCount('/v1/app/setting/channel/info')).toBe(1);
    await appQuiet(page);
    const made = await splashCalls(page);
    expect(made).toHaveLength(calls);
    // With `calls` at 0 the list is empty and `made[0]` has no `args` to read.
    if (calls) expect(made[0].args).toEqual({ placementId: '887654321', logo: null, timeoutSeconds: 5 });
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await page.getByTestId('bottom-bar').isVisible()).toBe(true);
    await close();
  });
});

describe('version check and upgrade', () => {
  // Shared answer for the version check. Tests that care whether the upgrade is forced add
  // `is_upgrade` themselves.
  const UPGRADE = {
    ver_name: '1.0.1',
    content: '修复问题',
    app_url: 'https://download.tavrin.example/app/new.apk',
  };
  const installerCalls = async (page: Page, method: string) =>
    (await appHook(page, 'installerCalls')).filter((c) => c.method === method);

  it('Android: the dialog downloads with progress, then "立即安装" installs that download', async () => {
    await controlPost('version', { ...UPGRADE, is_upgrade: false });
    const { page, close } = await openApp(browser(), { permissions: { storage: 'granted' } });
    await openMine(page);
    await page.getByTestId('mine-entry').getByText('检测更新').click();
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('upgrade-content').innerText()).toBe('修复问题');
    expect(await dialog.getByTestId('upgrade-later').isVisible()).toBe(true);
    await dialog.getByTestId('upgrade-now').click();
    const install = dialog.getByTestId('upgrade-install');
    await expect.poll(() => install.innerText()).toBe('正在下载 请稍后');
    const [download] = await installerCalls(page, 'download');
    // The file name is the last segment of the download address: ".../app/new.apk" gives
    // "new.apk".
    expect(download.args).toMatchObject({ url: UPGRADE.app_url, fileName: 'new.apk' });
    // The install button is tapped while it still reads "正在下载 请稍后". The tap must do nothing, which
    // the empty list of install calls confirms.
    await install.click();
    expect(await installerCalls(page, 'install')).toHaveLength(0);

    // The installer's events are emitted by the test, so the dialog moves on just when told to.
    // 37.5 percent is shown rounded, as 38.
    await appHook(page, 'emitInstallerEvent', { status: 'running', percent: 37.5 });
    await expect.poll(() => dialog.getByTestId('upgrade-progress').getAttribute('data-progress')).toBe('38');
    await appHook(page, 'emitInstallerEvent', { status: 'successful' });
    await expect.poll(() => install.innerText()).toBe('立即安装');
    await install.click();
    // The id ties the installation to the download started above, and the exact list also proves
    // that the earlier tap left no call behind.
    await expect
      .poll(() => installerCalls(page, 'install'))
      .toEqual([{ method: 'install', args: { downloadId: 1 } }]);

    // closed and checked again: the dialog shows the download's state at once
    await appHook(page, 'systemBack');
    await page.getByTestId('mine-entry').getByText('检测更新').click();
    await expect.poll(() => page.getByTestId('upgrade-install').innerText()).toBe('立即安装');
    await close();
  });

  it('forced: only "立即更新"; storage denied asks first; a barrier tap still closes the dialog', async () => {
    // Here the dialog comes from startup, not from a tap on "检测更新": the app opens with its startup
    // prompts on and the test goes straight to waiting for the permission dialog.
    await controlPost('version', { ...UPGRADE, is_upgrade: true });
    const { page, close } = await openApp(browser(), {
      permissions: { storage: 'denied' },
      preferences: { PRIVACY: 'true' },
      startupPrompts: true,
    });
    // Sets the answer in advance, because confirming the explanation dialog leads to the system
    // request. Storage starts as denied and is granted at that point.
    await appHook(page, 'setPermissionRequestAnswer', 'storage', 'granted');
    const permission = page.locator('[data-testid="permission-dialog"][data-kind="1"]');
    await permission.waitFor();
    await permission.getByTestId('permission-confirm').click();
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-forced')).toBe('true');
    // Counts elements instead of checking visibility, so a forced dialog must not contain the
    // "later" button at all, not even hidden.
    expect(await dialog.getByTestId('upgrade-later').count()).toBe(0);
    // A point near the top left corner, outside the dialog, so the tap lands on the barrier.
    await page.mouse.click(20, 20);
    await expect.poll(() => page.getByTestId('upgrade-dialog').count()).toBe(0);
    await close();
  });

  it.each([
    {
      name: 'without "content"',
      // Takes the key out of the version answer. `setup` runs after the full answer has been set,
      // so everything but "content" is still there.
      setup: () => controlPost('version/omit', { keys: ['content'] }),
      toast: null,
    },
    {
      name: 'failing',
      setup: () => controlPost('fault', { server: 'api', path: '/v1/app/version/app', mode: 'status500' }),
      toast: '服务器繁忙 请稍后再试',
    },
  ])('an answer $name shows no dialog', async ({ setup, toast }) => {
    await controlPost('version', UPGRADE);
    await setup();
    const { page, close } = await openApp(browser(), { permissions: { storage: 'granted' } });
    await openMine(page);
    await page.getByTestId('mine-entry').getByText('检测更新').click();
    await expect.poll(() => requestCount('/v1/app/version/app')).toBe(1);
    // after the transport's own toast
    if (toast)
      await expect.poll(() => page.getByTestId('toast').allInnerTexts(), { timeout: 4000 }).toContain(toast);
    // The dialog must not appear, so the app is given time to settle. Counting right after the
    // request would pass even if a dialog were about to open.
    await appQuiet(page);
    expect(await page.getByTestId('upgrade-dialog').count()).toBe(0);
    await close();
  });
});
