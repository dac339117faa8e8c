/*
 * Checks the roles, accessible names and ARIA states that the app exposes, and that its controls
 * can be worked by keyboard. Every test opens the app in a fresh context of the one shared
 * browser, so a favourite or a made voice from one test is not there in the next. Controls are
 * found by role and name, which makes the lookup itself part of the check. Before a key is
 * pressed, focus is moved to the control, because the key goes to whatever has focus.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, openApp } from './support/app';
import { layerSettled, tabTo } from './support/input';
import { saveMadeVoice, startSuite, topRoute } from './support/suite';

const browser = startSuite();

/**
 * Gives the texts of all selected tabs in the scope, so comparing with a one-item list also proves
 * that no second tab is marked selected. It reads once without waiting, which is why callers poll
 * it after a click.
 */
const selectedTabs = (page: Page, scope = page.locator('body')) =>
  scope.getByRole('tab', { selected: true }).allInnerTexts();

describe('controls a screen reader can use', () => {
  it('tabs say which one is selected, and it follows the choice', async () => {
    const { page, close } = await openApp(browser());
    const bar = page.getByTestId('bottom-bar');
    expect(await selectedTabs(page, bar)).toEqual(['首页']);
    const strip = page.locator('[data-tab="home"]').getByRole('tablist');
    await strip.getByRole('tab', { name: '精选' }).click();
    await expect.poll(() => selectedTabs(page, strip)).toEqual(['精选']);

    await bar.getByRole('tab', { name: '收藏' }).click();
    await expect.poll(() => selectedTabs(page, bar)).toEqual(['收藏']);
    const collect = page.locator('[data-tab="collect"]');
    await collect.getByRole('tab', { name: '语音包' }).click();
    await expect.poll(() => selectedTabs(page, collect)).toEqual(['语音包']);
    await close();
  });

  it('a pack card is a button Space opens; the detail page names its icon buttons and back', async () => {
    const { page, close } = await openApp(browser());
    const home = page.locator('[data-tab="home"]');
    // Attached is enough here: the banner has to be in the DOM under its name, not visible on
    // screen.
    await home.getByRole('button', { name: '横幅 1' }).waitFor({ state: 'attached' });
    const card = home.getByTestId('pack-card').first();
    await card.waitFor();
    expect(await card.getAttribute('role')).toBe('button');
    await tabTo(page, card);
    await page.keyboard.press(' ');
    await expect.poll(() => topRoute(page)).toBe('/voicePacketDetail');
    await layerSettled(page, '/voicePacketDetail');

    const detail = page.locator('[data-route="/voicePacketDetail"]');
    const heart = detail.getByRole('button', { name: '喜欢' }).first();
    await heart.waitFor();
    // count() does not wait, so this read depends on the heart button having appeared just above.
    expect(await detail.getByRole('button', { name: '分享' }).count()).toBeGreaterThan(0);
    // The unpressed start is checked so that the later 'true' can only come from the Enter key.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await tabTo(page, heart);
    await page.keyboard.press('Enter');
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');

    await tabTo(page, detail.getByRole('button', { name: '返回' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/main');
    await close();
  });

  it("a made voice's row names its icons, and its play area is a button", async () => {
    const { page, close } = await openApp(browser());
    await saveMadeVoice(page, '我的声音', 'made_1.wav');
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '收藏' }).click();
    const row = page.getByTestId('collect-list-make').getByTestId('collect-row').first();
    await row.waitFor();
    // Names match by substring unless exact is set, so a longer name that merely contains one of
    // these words does not count.
    for (const name of ['重命名', '分享', '删除'])
      expect(await row.getByRole('button', { name, exact: true }).count()).toBe(1);
    // The pattern accepts further text around the voice name. A count of one also shows that the
    // icon buttons do not carry the voice name in theirs.
    expect(await row.getByRole('button', { name: /我的声音/ }).count()).toBe(1);
    await tabTo(page, row.getByRole('button', { name: '重命名' }));
    await page.keyboard.press('Enter');
    await page.getByTestId('rename-input').waitFor();
    await close();
  });

  it('the speed slider tells its value and arrow keys move it by one', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', '/textEffect');
    await layerSettled(page, '/textEffect');
    const slider = page.getByRole('slider', { name: '语速' });
    const shown = page.getByTestId('text-effect-speed');
    expect(await slider.getAttribute('aria-valuemin')).toBe('1');
    expect(await slider.getAttribute('aria-valuemax')).toBe('100');
    // The steps are measured from whatever value the page opens with. It has to lie between 2 and
    // 99, or a step would run into the end of the range.
    const start = Number(await slider.getAttribute('aria-valuenow'));
    await tabTo(page, slider);
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBe(start + 1);
    expect(await shown.innerText()).toBe(String(Math.round(start + 1)));
    // Both keys must lower the value: from a start of 50, ArrowRight gave 51 and these two lead to
    // 49. If one were ignored, the slider would stop at 50.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBe(start - 1);
    await close();
  });

  it('the floating-window switch is a named switch', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', '/floatWindow');
    const toggle = page.getByRole('switch', { name: '悬浮窗开关' });
    await toggle.waitFor();
    // A switch without the attribute would give null here and fail, so the off state has to be
    // spelled out.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await close();
  });
});
