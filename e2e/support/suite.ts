import type { Browser, Locator, Page } from 'playwright-core';
import { beforeEach, expect } from 'vitest';
import { appHook, controlPost, type LoggedRequest, requestLog, scrollToEnd, startBrowser } from './app';

/** One browser for the test file, and the stand-in servers reset before each of its tests. */
export function startSuite(): () => Browser {
  beforeEach(async () => {
    await controlPost('reset');
  });
  return startBrowser();
}

/** The names of the entries on the app's navigation stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return (await appHook(page, 'stack')).map((entry) => entry.name);
}

/** The name of the topmost entry on the app's stack (a name outside the route table shows "/404"). */
export async function topRoute(page: Page): Promise<string | undefined> {
  return (await stackNames(page)).at(-1);
}

/** The logged requests to `path`, in order. */
export async function requestsOf(path: string): Promise<LoggedRequest[]> {
  return (await requestLog()).filter((entry) => entry.path === path);
}

/** How many requests to `path` were logged. */
export async function requestCount(path: string): Promise<number> {
  return (await requestsOf(path)).length;
}

/** The query values of the logged requests to `path`, in order. */
export async function requestsTo(path: string, field: string): Promise<string[]> {
  return (await requestsOf(path)).map((entry) => entry.query[field]);
}

export interface SystemwindowCall {
  method: string;
  argument: unknown;
}

/** The calls the app made on its floating-window layer, in order. */
export function systemwindowCalls(page: Page): Promise<SystemwindowCall[]> {
  return appHook(page, 'systemwindowCalls');
}

/** The methods of the calls the app made on its floating-window layer, in order. */
export async function systemwindowMethods(page: Page): Promise<string[]> {
  return (await systemwindowCalls(page)).map((call) => call.method);
}

/** The calls the tests make on the app's store (the test hook's `store()`). */
export interface StoreHandle {
  saveOrUpdateVoiceList(values: Record<string, unknown>): Promise<number>;
  queryOneFromVoiceList(fileName: string): Promise<{ voiceName: string; duration: number } | undefined>;
  queryVoiceListCount(): Promise<number>;
  queryFloatSetting(): Promise<unknown>;
}

/** Runs `call` on the app's store inside the page: its source is sent, so it may use nothing from outside. */
export function storeCall<T>(page: Page, call: (store: StoreHandle) => Promise<T>): Promise<T> {
  return page.evaluate(async (source) => {
    const hook = (window as unknown as { __app: { store(): Promise<StoreHandle> } }).__app;
    const store = await hook.store();
    return new Function('store', `return (${source})(store)`)(store) as T;
  }, call.toString());
}

/** Stores a made voice of 4 s from the voice-effect page under `voiceName`, its file at /voices/`fileName`. */
export function saveMadeVoice(page: Page, voiceName: string, fileName: string): Promise<number> {
  return page.evaluate(
    async ({ voiceName, fileName }) => {
      const hook = (window as unknown as { __app: { store(): Promise<StoreHandle> } }).__app;
      const store = await hook.store();
      return store.saveOrUpdateVoiceList({
        voice_name: voiceName,
        file_name: fileName,
        file_path: `/voices/${fileName}`,
        duration: 4000,
        form_page: 0,
        created_at: 1,
        updated_at: 1,
      });
    },
    { voiceName, fileName },
  );
}

/** Scrolls the list in `root` to its end again as each page comes, until `read` gives `expected`. */
export async function scrollUntil(root: Locator, read: () => Promise<unknown>, expected: unknown) {
  await expect
    .poll(async () => {
      await scrollToEnd(root);
      return read();
    })
    .toBe(expected);
}

/** Records a take of about `ms` in the open recording sheet and stops; gives the sheet, holding its take. */
export async function recordTake(page: Page, ms: number): Promise<Locator> {
  const sheet = page.getByTestId('voice-sheet');
  await sheet.getByTestId('voice-sheet-record').click();
  await expect.poll(() => sheet.getAttribute('data-status')).toBe('1');
  await page.waitForTimeout(ms);
  await sheet.getByTestId('voice-sheet-record').click();
  await expect.poll(() => sheet.getAttribute('data-status')).toBe('2');
  return sheet;
}

/** The share of its track that a scroll indicator's bar fills, from 0 to 1. */
export function barFill(bar: Locator): Promise<number> {
  return bar.evaluate((el) => {
    const track = el.parentElement?.getBoundingClientRect().width ?? 0;
    return track === 0 ? 0 : Math.round((el.getBoundingClientRect().width / track) * 1000) / 1000;
  });
}

/** Scrolls a sideways grid with the mouse wheel over it until it is at its end, never wheeling past it. */
export async function wheelToEnd(page: Page, grid: Locator): Promise<void> {
  const left = () => grid.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
  await expect
    .poll(async () => {
      const before = await left();
      if (before >= 1) {
        // measured each time: the grid may still be sliding into view
        const box = await grid.boundingBox();
        if (!box) throw new Error('grid not on screen');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(Math.min(before, 50), 0);
      }
      return (await left()) < 1;
    })
    .toBe(true);
}
