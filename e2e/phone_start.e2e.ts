/*
 * Checks how the app starts on a simulated phone, on Android and on iOS. coldStart registers the
 * flow that both platforms share: consent, three logins, then a reload that stands for the next
 * start and brings the version check. The other tests cover where the platforms differ, which is
 * the phone-state permission, and whether the home tab's images can be shown. Evidence comes from
 * the page, from the servers' request log and from the plugin calls the phone recorded.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agreeToStart,
  openPhone,
  type PhoneControls,
  type PhonePlatform,
  startFresh,
  startPhoneSuite,
} from './support/phone';
import { requestsOf } from './support/suite';

const LOGIN = '/v1/app/user/login';
const VERSION = '/v1/app/version/app';

/** Each image of `page` whose address starts with `prefix`: loaded and decoded, or broken. */
function imagesFrom(page: Page, prefix: string) {
  // The function runs inside the page and cannot see variables of this module, so the prefix is
  // handed over as its argument.
  return page.evaluate(async (start) => {
    const images = [...document.images].filter(
      (image) => image.currentSrc.startsWith(start) || image.src.startsWith(start),
    );
    // A failed decode is turned into a normal result with decoded: false. Otherwise the first
    // broken image would reject Promise.all and hide the state of the rest.
    return Promise.all(
      images.map((image) =>
        image.decode().then(
          () => ({ src: image.src, decoded: image.naturalWidth > 0 }),
          () => ({ src: image.src, decoded: false }),
        ),
      ),
    );
  }, prefix);
}

/** The preference `key` the phone's Preferences plugin holds, read through the app's own bridge. */
function preference(page: Page, key: string) {
  return page.evaluate(async (name) => {
    const cap = (
      window as unknown as {
        Capacitor: { nativePromise(p: string, m: string, o: unknown): Promise<{ value: string | null }> };
      }
    ).Capacitor;
    return (await cap.nativePromise('Preferences', 'get', { key: name })).value;
  }, key);
}

/**
 * The browser is passed as a function and called in the test body, because tests are registered
 * before any of them runs.
 */
function coldStart(platform: PhonePlatform, phone: () => PhoneControls, browser: () => Browser) {
  it(`starts as ${platform}: consent, three logins, the start-up checks and the next start's version check`, async () => {
    const { page, close } = await openPhone(browser(), phone());
    expect(
      await page.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      ),
    ).toBe(platform);
    // The consent is given here as a step of its own, so the app must have been opened with the
    // privacy dialog still unanswered.
    await agreeToStart(page, phone());
    await expect.poll(() => preference(page, 'PRIVACY')).toBe('true');
    await expect.poll(async () => (await requestsOf(LOGIN)).length).toBe(3);
    // the logins went out through the native HTTP layer, not the web view's fetch
    const http = await phone().calls('CapacitorHttp');
    // Matched by the end of the address, since the recorded url also carries the host. Finding all
    // three here, as in the servers' log, shows that none took another way.
    expect(http.filter((call) => String(call.options.url).endsWith(LOGIN))).toHaveLength(3);
    const device = await phone().calls('Device');
    expect(device.map((call) => call.method)).toContain('getId');
    // The first start must not ask for the version; this is read before the reload, which does
    // ask.
    expect(await requestsOf(VERSION)).toHaveLength(0);

    // The reload keeps the stored consent, so the bottom bar is reached without the dialog.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('V 1.0.0 您已是最新版本');
    // Looked at only after the toast, when the start is far enough along for a dialog to have
    // shown.
    expect(await page.getByTestId('privacy-dialog').count()).toBe(0);
    await close();
  });
}

describe('on Android', () => {
  const { browser, phone } = startPhoneSuite('android');
  coldStart('android', () => phone, browser);

  it('explains phone state after the consent and asks the system; a refusal keeps the explanation up', async () => {
    // The answer must be in place before the explanation is confirmed, because confirming brings
    // up the system's prompt.
    await phone.answerPrompts({ permissions: { phone: 'denied' } });
    const { page, close } = await openPhone(browser(), phone);
    await page.getByTestId('privacy-agree').click();
    const explanation = page.getByTestId('permission-dialog');
    await explanation.waitFor();
    // Kind 0 is the explanation for phone state.
    expect(await explanation.getAttribute('data-kind')).toBe('0');
    await explanation.getByTestId('permission-confirm').click();
    // Comparing the whole list also fixes the order: the state of the permission is checked first
    // and then requested.
    await expect
      .poll(async () =>
        (await phone.calls('AppPermissions')).map((call) => `${call.method}:${call.options.kind}`),
      )
      .toEqual(['check:phone', 'request:phone']);
    expect(await explanation.count()).toBe(1);
    await close();
  });

  // Fails while the page loads the servers' plain-HTTP images itself: chromium upgrades them as mixed
  // content on the https origin, as the phone's web view refuses them. Loading them through the native
  // HTTP layer's proxy makes this pass; then `.fails` goes.
  it('shows the banners and covers of the home tab, each image decoded', async () => {
    const { page, close } = await startFresh(browser(), phone);
    const home = page.locator('[data-tab="home"]');
    await home.getByTestId('pack-card').first().waitFor();
    // Images bundled with the app are left out, so this counts what the servers delivered. Without
    // the wait, the check below would also pass on a page that has no such image yet.
    await expect
      .poll(async () => {
        const images = await imagesFrom(page, '');
        return images.filter((image) => !image.src.startsWith('https://localhost/assets/')).length;
      })
      .toBeGreaterThan(3);
    const images = (await imagesFrom(page, '')).filter(
      (image) => !image.src.startsWith('https://localhost/assets/'),
    );
    // Comparing the broken ones with an empty list, instead of testing a flag, makes a failure
    // print their addresses.
    expect(images.filter((image) => !image.decoded)).toEqual([]);
    await close();
  });
});

describe('on iOS', () => {
  const { browser, phone } = startPhoneSuite('ios');
  coldStart('ios', () => phone, browser);

  it('has no phone-state prompt: the start-up goes on without the explanation', async () => {
    const { page, close } = await startFresh(browser(), phone);
    // Three logins show that the start-up has gone on, so a missing dialog afterwards means it was
    // not shown, not that it was still to come.
    await expect.poll(async () => (await requestsOf(LOGIN)).length).toBe(3);
    expect(await page.getByTestId('permission-dialog').count()).toBe(0);
    await close();
  });
});
