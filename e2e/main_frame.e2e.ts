/*
 * Checks the frame that holds the tabs: the bottom bar, the stack of routes and dialogs, the back
 * action, scaling and the permission prompt. The tests drive the app either through the page, as a
 * user would, or through `appHook`, which calls into the running app for things such as a system
 * back. Results are read from the DOM and from the stack, where dialogs and sheets are entries
 * beside pages. A stack of just "/main" therefore means that everything opened on top has gone.
 */
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, openApp, startBrowser } from './support/app';
import { layoutsForcedInClicks } from './support/forced_layout';
import { stackNames } from './support/suite';

const browser = startBrowser();

describe('main frame', () => {
  it('cold start reaches /main with its four tabs; the bar switches tabs', async () => {
    const { page, close } = await openApp(browser());
    const bar = page.getByTestId('bottom-bar');
    expect(await bar.locator('button').allInnerTexts()).toEqual(['首页', '语音包', '收藏', '我的']);
    expect(await stackNames(page)).toEqual(['/main']);
    const main = page.locator('[data-route="/main"]');
    expect(await main.getAttribute('data-transition')).toBe('fadeIn');

    await bar.getByText('收藏').click();
    expect(await bar.locator('[data-selected="true"]').innerText()).toBe('收藏');
    // `getAttribute` throws when its locator matches several elements, so this also checks that
    // exactly one tab is shown.
    expect(await page.locator('[data-keep-alive="shown"] [data-tab]').getAttribute('data-tab')).toBe(
      'collect',
    );
    await bar.getByText('首页').click();
    expect(await page.locator('[data-keep-alive="shown"] [data-tab]').getAttribute('data-tab')).toBe('home');
    // the favourites tab stays built while hidden
    expect(await page.locator('[data-keep-alive="hidden"] [data-tab="collect"]').count()).toBe(1);
    await close();
  });

  it('a tab switch forces no style or layout pass inside the tap', async () => {
    const { page, context, close } = await openApp(browser());
    const bar = page.getByTestId('bottom-bar');
    const tabs = ['语音包', '收藏', '我的', '首页'];
    // A first round visits every tab, so the measured round sees switches between tabs already
    // built and not their first build. It ends on "首页", which makes the first measured tap on
    // "语音包" a real switch.
    for (const label of tabs) await bar.getByText(label).click();
    await page.locator('[data-keep-alive="shown"] [data-tab="home"]').waitFor();
    const forced = await layoutsForcedInClicks(context, page, async () => {
      for (const label of tabs) {
        await bar.getByText(label).click();
        // Each switch has to show before the next tap, so that the taps are measured one by one.
        await expect.poll(() => bar.locator('[data-selected="true"]').innerText()).toBe(label);
      }
    });
    expect(forced).toEqual([]);
    await close();
  });

  it('back once shows the exit toast; again within 2 s closes the app; after 2.5 s it toasts again', async () => {
    // The page runs on a controlled clock, so the waits below take no real time and the distances
    // between the back actions are exact.
    const { page, close } = await openApp(browser(), { clock: true });
    await appHook(page, 'systemBack');
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('退出应用请双击');
    // The back actions come at 0, 2500 and 4000 ms. The second is 2500 after the first and only
    // shows the toast again; the third is 1500 after the second and closes the app. The window
    // thus counts from the latest back, not from the first.
    await page.clock.fastForward(2500);
    await appHook(page, 'systemBack');
    expect(await appHook(page, 'appClosed')).toBe(false);
    await page.clock.fastForward(1500);
    await appHook(page, 'systemBack');
    expect(await appHook(page, 'appClosed')).toBe(true);
    expect(await appHook(page, 'isAppClosed')).toBe(true);
    await close();
  });

  it('an unknown route shows 404 and its button returns', async () => {
    const { page, close } = await openApp(browser());
    // The address carries a query to show that an unknown path with parameters also ends at
    // "/404", the name under which the layer is then found.
    await appHook(page, 'push', '/444?x=1');
    const notFound = page.locator('[data-route="/404"]');
    await notFound.getByText('404').waitFor();
    expect(await notFound.getAttribute('data-transition')).toBe('rightToLeft');
    // The text has to match the button's label exactly as the app writes it.
    await notFound.getByText('返回上一夜').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await close();
  });

  it('closing a page whose route owns its controller disposes it and leaves the app running', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'openBoundPage');
    await page.getByTestId('bound-page').waitFor({ state: 'attached' });
    // Confirms that the controller was registered at all; without this its absence after closing
    // would prove nothing.
    expect(await appHook(page, 'registered')).toContain('BoundLogic');
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    // Read once, without polling: the controller must already be gone when the stack is back to
    // "/main".
    expect(await appHook(page, 'registered')).not.toContain('BoundLogic');
    await appQuiet(page);
    expect(await page.getByTestId('bottom-bar').isVisible()).toBe(true);
    await close();
  });

  it('a dialog and a sheet close with back', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'showContentDialog', '标题', '');
    await page.getByTestId('content-dialog').waitFor();
    expect(await page.locator('[data-kind="dialog"]').getAttribute('data-transition')).toBe('inFromTop');
    await appHook(page, 'systemBack');
    // The dialog is an entry of the stack, so this waits for its removal before the sheet is
    // opened.
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await appHook(page, 'showSheet');
    await page.getByTestId('demo-sheet').waitFor();
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect((await page.getByTestId('demo-sheet').boundingBox())?.height).toBeCloseTo(190, 0);
    await appHook(page, 'systemBack');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await close();
  });

  it('scales design units with the screen width', async () => {
    const { page, close } = await openApp(browser(), { viewport: { width: 750, height: 1334 } });
    const icon = await page.getByTestId('bottom-bar').locator('[data-icon]').first().boundingBox();
    // Both expected sizes hold for a screen 750 wide only; another viewport width changes the icon
    // and the font together.
    expect(icon?.width).toBeCloseTo(56, 0);
    const fontSize = await page
      .getByTestId('bottom-bar')
      .getByText('首页')
      .evaluate((el) => getComputedStyle(el).fontSize);
    expect(fontSize).toBe('24px');
    await close();
  });

  it('with consent stored, Android asks for the phone permission; iOS does not', async () => {
    // Preferences are stored as strings, hence 'true' in quotes. With consent already given, the
    // start goes on to the permission prompt.
    const android = await openApp(browser(), { preferences: { PRIVACY: 'true' } });
    const dialog = android.page.getByTestId('permission-dialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-kind')).toBe('0');
    await android.page.getByTestId('permission-confirm').click();
    await expect.poll(() => stackNames(android.page)).toEqual(['/main']);
    await android.close();

    const ios = await openApp(browser(), { preferences: { PRIVACY: 'true' }, platform: 'ios' });
    // The prompt comes some time after the start, so its absence counts only once the app is
    // quiet.
    await appQuiet(ios.page);
    expect(await ios.page.getByTestId('permission-dialog').count()).toBe(0);
    await ios.close();
  });
});
