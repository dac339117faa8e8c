/*
 * Opens the app with its start-up prompts on and follows the consent dialog from the first start
 * to a refusal, an agreement and the two document links. Each test opens its own page and closes
 * it at the end. What the app did is read from three places: the logged requests, the names on its
 * route stack and one key in local storage. That key carries the agreement over a reload, which is
 * how the third test gets a second start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, openApp } from './support/app';
import { requestsOf, stackNames, startSuite } from './support/suite';

const browser = startSuite();
const LOGIN = '/v1/app/user/login';
const VERSION = '/v1/app/version/app';

/** The consent dialog on the stack (not one still playing its exit). */
const consentDialog = (page: Page) =>
  page.locator('[data-kind="dialog"]:not([data-leaving]) [data-testid="privacy-dialog"]');
/**
 * Gives null while the key has not been written, which is what the refusal test expects. An
 * agreement is stored as the text 'true', not as a boolean.
 */
const storedConsent = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.PRIVACY'));

describe('privacy consent', () => {
  it('a first start shows "/main" with the consent dialog, logs in three times and asks no version', async () => {
    const { page, close } = await openApp(browser(), { startupPrompts: true });
    const dialog = page.getByTestId('privacy-dialog');
    await dialog.waitFor();
    expect(await page.locator('[data-route="/main"]').count()).toBe(1);
    expect(await dialog.innerText()).toContain('欢迎使用鸣珂变声器');
    expect(await page.locator('[data-kind="dialog"]').getAttribute('data-transition')).toBe('inFromTop');
    // Polled, because the dialog can be on screen before the last login has been logged.
    await expect.poll(async () => (await requestsOf(LOGIN)).length).toBe(3);
    // back is refused
    await appHook(page, 'systemBack');
    expect(await stackNames(page)).toEqual(['/main', 'privacyDialog']);
    // The checks that follow are for things that must not happen, so the app is left to settle
    // first; otherwise they could pass just by running too early.
    await appQuiet(page);
    expect(await requestsOf(VERSION)).toHaveLength(0);
    expect(await page.getByTestId('permission-dialog').count()).toBe(0);
    await close();
  });

  it('"不同意" asks the system to close the app and stores nothing', async () => {
    const { page, close } = await openApp(browser(), { startupPrompts: true });
    await page.getByTestId('privacy-disagree').click();
    expect(await appHook(page, 'isAppClosed')).toBe(true);
    expect(await storedConsent(page)).toBeNull();
    await close();
  });

  it('"同意" stores the consent and asks for the phone; the next start checks the version', async () => {
    const { page, close } = await openApp(browser(), { startupPrompts: true });
    await page.getByTestId('privacy-agree').click();
    await expect.poll(() => storedConsent(page)).toBe('true');
    // the phone permission (denied in the stand-in) is explained; no version check on this start
    await page.getByTestId('permission-dialog').waitFor();
    expect(await page.getByTestId('permission-dialog').getAttribute('data-kind')).toBe('0');
    expect(await requestsOf(VERSION)).toHaveLength(0);

    // A reload keeps local storage, so this start finds the consent stored above.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    const toast = page.getByTestId('toast');
    await expect.poll(() => toast.innerText()).toBe('V 1.0.0 您已是最新版本');
    expect(await toast.getAttribute('data-gravity')).toBe('center');
    // No version request had been logged before the reload, so the first one here belongs to the
    // second start.
    const [version] = await requestsOf(VERSION);
    expect(version.query).toEqual({ app_type: '1', ver_name: '1.0.0' });
    expect(await page.getByTestId('privacy-dialog').count()).toBe(0);
    await close();
  });

  it('a consent link opens the web page with its title; closing it brings the dialog back', async () => {
    const { page, close } = await openApp(browser(), { startupPrompts: true });
    await page.getByTestId('privacy-dialog').waitFor();
    // the centre list has arrived by the time the user reads the notice
    await expect.poll(async () => (await requestsOf('/v1/app/setting/center/list')).length).toBe(1);
    await page.getByTestId('privacy-policy').click();
    const web = page.locator('[data-route="/webview"]');
    await expect.poll(() => web.getByTestId('web-view-title').innerText()).toBe('鸣珂变声器隐私政策');
    // The dialog is gone from the stack while the web page is open, rather than lying beneath it.
    expect(await stackNames(page)).toEqual(['/main', '/webview']);
    await web.getByTestId('web-view-close').click();
    await consentDialog(page).waitFor();
    expect(await stackNames(page)).toEqual(['/main', 'privacyDialog']);

    await consentDialog(page).getByTestId('privacy-agreement').click();
    // The locator is looked up afresh on each try, so it finds the web page opened by this second
    // link.
    await expect.poll(() => web.getByTestId('web-view-title').innerText()).toBe('鸣珂变声器用户注册服务协议');
    await close();
  });
});
