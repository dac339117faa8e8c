/*
 * Checks that a tab which is not on screen is out of reach and idle. Reach is tested by pressing
 * Tab round the page and by reading the accessibility snapshot. Idleness is tested by wrapping the
 * page's timer and frame functions before the app starts, then comparing the count before and
 * after a stretch of frames. The running carousel serves as the control, since it must show
 * activity whenever its tab is visible.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, openApp } from './support/app';
import { startSuite } from './support/suite';

const browser = startSuite();

interface CallbackCounter {
  /** The app's timer, interval and animation-frame callbacks run so far. */
  fired(): number;
  /** Resolves after `count` animation frames, asked for outside the count. */
  frames(count: number): Promise<void>;
}

/** Runs before the app: counts every timer, interval and animation-frame callback the page runs. */
function countCallbacks() {
  const frame = window.requestAnimationFrame.bind(window);
  let fired = 0;
  // Counts runs, not registrations, so an interval adds one each time it fires. The count goes up
  // before the call, so a callback that throws is counted too.
  const counted =
    <A extends unknown[]>(callback: (...args: A) => unknown) =>
    (...args: A) => {
      fired += 1;
      return callback(...args);
    };
  // The browser's own id is returned unchanged, so cancelling a frame still works for the app.
  window.requestAnimationFrame = (callback) => frame(counted(callback));
  for (const name of ['setTimeout', 'setInterval'] as const) {
    const original = window[name].bind(window) as (handler: TimerHandler, ...rest: unknown[]) => number;
    // The rest holds the delay and any extra arguments. A handler given as a string is passed on
    // uncounted.
    (window as unknown as Record<string, unknown>)[name] = (handler: TimerHandler, ...rest: unknown[]) =>
      original(typeof handler === 'function' ? counted(handler as () => unknown) : handler, ...rest);
  }
  const counter: CallbackCounter = {
    fired: () => fired,
    frames: (count) =>
      new Promise((resolve) => {
        let left = count;
        // Uses the original frame function, so waiting does not add to the count. The first
        // callback opens the span and count more follow: with 2, step sees 2, 1 and 0 and resolves
        // on the third.
        const step = () => (left-- <= 0 ? resolve() : frame(step));
        frame(step);
      }),
  };
  (window as unknown as { __callbacks: CallbackCounter }).__callbacks = counter;
}

/** The callbacks the app runs during the next 30 frames (half a second), once it is quiet. */
async function callbacksOverFrames(page: Page): Promise<number> {
  await appQuiet(page);
  return page.evaluate(async () => {
    const counter = (window as unknown as { __callbacks: CallbackCounter }).__callbacks;
    // The count runs from page start, so only the difference belongs to this span.
    const before = counter.fired();
    await counter.frames(30);
    return counter.fired() - before;
  });
}

/** Presses Tab often enough to go round the page's focus order: the tabs ([data-tab]) focus passed through. */
async function tabsInFocusOrder(page: Page): Promise<string[]> {
  // A set, because 40 presses may go round more than once. Focus outside the tabs is recorded as
  // an empty string and filtered out at the end.
  const reached = new Set<string>();
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(
        () => document.activeElement?.closest('[data-tab]')?.getAttribute('data-tab') ?? '',
      ),
    );
  }
  return [...reached].filter(Boolean).sort();
}

/**
 * openApp has already loaded the page with the plain functions, so the wrappers take effect only
 * through the reload.
 */
async function openCounted() {
  const session = await openApp(browser());
  await session.context.addInitScript(countCallbacks);
  await session.page.reload();
  await session.page.getByTestId('bottom-bar').waitFor();
  return session;
}

describe('hidden tabs', () => {
  it('are out of the focus order and the accessibility tree; the tab shown is in both', async () => {
    const { page, close } = await openApp(browser());
    const bar = page.getByTestId('bottom-bar');
    const body = page.locator('body');
    // Visits the other tabs first, so they have been opened and then hidden, and ends on the one
    // to be checked.
    for (const label of ['语音包', '我的', '收藏']) await bar.getByRole('tab', { name: label }).click();
    await page.locator('[data-tab="collect"]').getByRole('tab', { name: '制作' }).waitFor();
    // One try takes 40 key presses, so the poll gets a longer limit than its default.
    await expect.poll(() => tabsInFocusOrder(page), { timeout: 5000 }).toEqual(['collect']);
    const collectTree = await body.ariaSnapshot();
    expect(collectTree).toContain('制作');
    for (const hidden of ['语音变声', '输入关键词搜索语音包', '个人中心'])
      expect(collectTree).not.toContain(hidden);

    await bar.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => tabsInFocusOrder(page), { timeout: 5000 }).toEqual(['home']);
    const homeTree = await body.ariaSnapshot();
    expect(homeTree).toContain('语音变声');
    for (const hidden of ['制作', '输入关键词搜索语音包', '个人中心']) expect(homeTree).not.toContain(hidden);
    await close();
  });

  it('run no timer, interval or animation frame while another tab or a page is on screen', async () => {
    const { page, close } = await openCounted();
    const bar = page.getByTestId('bottom-bar');
    const carousel = (tab: string) => page.locator(`[data-tab="${tab}"] .swiper-initialized`);
    await carousel('home').waitFor();
    // the shown carousel asks for frames while it waits for its next turn
    expect(await callbacksOverFrames(page)).toBeGreaterThan(0);

    await bar.getByText('语音包').click();
    // Waits until this second carousel runs, so that leaving its tab really puts a working one out
    // of sight.
    await carousel('voice_packet').waitFor();
    await bar.getByText('我的').click();
    expect(await callbacksOverFrames(page)).toBe(0);

    await bar.getByText('首页').click();
    // Here the home tab stays selected but is covered by a page, the other way of being hidden.
    await appHook(page, 'push', '/404');
    await page.locator('[data-route="/404"]').getByText('404').waitFor();
    expect(await callbacksOverFrames(page)).toBe(0);

    await appHook(page, 'systemBack');
    // Activity after going back shows that the carousel was paused, not stopped for good.
    expect(await callbacksOverFrames(page)).toBeGreaterThan(0);
    await close();
  });
});
