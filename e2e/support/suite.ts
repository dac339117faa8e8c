import type { Browser, Locator, Page } from 'playwright-core';
import { beforeEach, expect } from 'vitest';
import { appHook, controlPost, type LoggedRequest, requestLog, startBrowser } from './app';

/** One browser for the test file, and the stand-in servers reset before each of its tests. */
export function startSuite(): () => Browser {
  beforeEach(async () => {
    await controlPost('reset');
  });
  return startBrowser();
}

/** The names of the entries on the app's navigation stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return (await appHook<{ name: string }[]>(page, 'stack')).map((entry) => entry.name);
}

/** The logged requests to `path`, in order. */
export async function requestsOf(path: string): Promise<LoggedRequest[]> {
  return (await requestLog()).filter((entry) => entry.path === path);
}

/** How many requests to `path` were logged. */
export async function requestCount(path: string): Promise<number> {
  return (await requestsOf(path)).length;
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
