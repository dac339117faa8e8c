import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
// @ts-expect-error plain JS helper shared with the run script
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium_path.mjs';
import type { TestHook } from '../../src/dev/test_hook';

export interface OpenOptions {
  /** Grant the microphone (default true). */
  microphone?: boolean;
  /** Platform the browser build behaves as. */
  platform?: 'android' | 'ios' | 'other';
  /** Preferences stored before the app starts (Capacitor keeps them as CapacitorStorage.<key>). */
  preferences?: Record<string, string>;
  /** Permission stand-ins set before the app starts: kind -> status. */
  permissions?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** The device id the browser reports (Capacitor keeps it as _capuid). */
  deviceId?: string;
  /**
   * Whether the start-up shows its consent dialog or runs its version check (default false: tests about
   * something else start without them).
   */
  startupPrompts?: boolean;
  /** A touch screen, for gestures driven with `e2e/support/touch.ts` (default false). */
  touch?: boolean;
  /** Playwright's clock from the start, so that a test moves time on with `page.clock` (default false). */
  clock?: boolean;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/** One browser per test file. */
export function startBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

/** Opens the app in a fresh context at a phone viewport and waits for the main frame. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 375, height: 667 },
    permissions: options.microphone === false ? [] : ['microphone'],
    hasTouch: options.touch === true,
  });
  const seed = {
    platform: options.platform ?? null,
    preferences: options.preferences ?? {},
    permissions: options.permissions ?? {},
    deviceId: options.deviceId ?? null,
    startupPrompts: options.startupPrompts ?? false,
  };
  await context.addInitScript((s) => {
    // Only the app's own window (web pages in the in-app web view are sandboxed frames).
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    if (s.platform) localStorage.setItem('__platform', s.platform);
    if (s.deviceId) localStorage.setItem('_capuid', s.deviceId);
    if (!s.startupPrompts) localStorage.setItem('__startupPromptsOff', 'true');
    for (const [key, value] of Object.entries(s.preferences))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    localStorage.setItem('__permissions', JSON.stringify(s.permissions));
  }, seed);
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(inject('appUrl'));
  await page.locator('[data-testid="bottom-bar"]').waitFor();
  return { page, context, close: () => context.close() };
}

/** Reads from the stand-in servers' control API ("log", "state?token=..."). */
async function controlGet<T>(path: string): Promise<T> {
  return (await fetch(`${inject('apiBase')}/__control/${path}`)).json() as Promise<T>;
}

/** Changes the stand-in servers' state through their control API. */
export async function controlPost<T>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${inject('apiBase')}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json() as Promise<T>;
}

export interface LoggedRequest {
  server: 'api' | 'effect';
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | null;
  body: unknown;
}

/** The requests the stand-in servers received, in order. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await controlGet<{ items: LoggedRequest[] }>('log')).items;
}

/**
 * Waits until the app is quiet: no request in flight, no timer due within 2 s, no finite animation running.
 * The wait before a check that something did not happen.
 */
export async function appQuiet(page: Page): Promise<void> {
  await appHook(page, 'quiet');
}

/** Calls the test hook of the app under test by name; the answer comes back as the page serialises it. */
export function appHook<K extends keyof TestHook>(
  page: Page,
  call: K,
  ...args: Parameters<TestHook[K]>
): Promise<Awaited<ReturnType<TestHook[K]>>> {
  return page.evaluate(
    ([name, params]) => {
      const hook = (window as unknown as { __app: Record<string, (...a: unknown[]) => unknown> }).__app;
      return hook[name](...params) as Awaited<ReturnType<TestHook[K]>>;
    },
    [call, args] as [string, unknown[]],
  );
}

export interface LoginAnswer {
  token: string;
  info: { uid: string; nickname: string };
}

/** What the API server answers a device's login with (what the app stores after its login). */
export async function loginOf(deviceId: string): Promise<LoginAnswer> {
  const response = await fetch(`${inject('apiBase')}/v1/app/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: 'null' },
    body: JSON.stringify({ app_type: 1, device_id: deviceId }),
  });
  return ((await response.json()) as { data: LoginAnswer }).data;
}

/** The login token the API server gives a device. */
export async function tokenOf(deviceId: string): Promise<string> {
  return (await loginOf(deviceId)).token;
}

/** The "data" of the API server's answer to a GET of `path`, as a device without a login asks. */
export async function apiData<T>(path: string): Promise<T> {
  const response = await fetch(`${inject('apiBase')}${path}`, { headers: { Token: 'null' } });
  return ((await response.json()) as { data: T }).data;
}

/** Scrolls the first element inside `root` (itself included) that can scroll vertically to its end or start. */
export function scrollToEnd(root: Locator, edge: 'end' | 'start' = 'end'): Promise<void> {
  return root.evaluate((element, to) => {
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    scroller?.scrollTo(0, to === 'end' ? scroller.scrollHeight : 0);
  }, edge);
}

/**
 * Opens the app in a browser with an on-disk profile (`userDataDir`), as a real browser keeps its storage,
 * and waits for the main frame. Closing the context closes that browser; the profile stays for the next.
 */
export async function openAppInProfile(userDataDir: string): Promise<AppSession> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 375, height: 667 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(inject('appUrl'));
  await page.locator('[data-testid="bottom-bar"]').waitFor();
  return { page, context, close: () => context.close() };
}
