import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
// @ts-expect-error plain JS helper shared with the run script
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium_path.mjs';
import { controlPost } from './app';

export type PhonePlatform = 'android' | 'ios';

export interface PhoneCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface PhoneSnapshot {
  active: boolean;
  exited: boolean;
  overlay: { method: string; arguments: unknown } | null;
  installed: { path: string; contentType: string | null }[];
  openedUrls: string[];
  root: string;
}

/** The simulated phone of `platform`: its controls act as its user and system and read its native side. */
export class PhoneControls {
  constructor(readonly platform: PhonePlatform) {}

  get url(): string {
    return inject(`phone_${this.platform}`).url;
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${inject(`phone_${this.platform}`).controlBase}/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(answer.error);
    return answer;
  }

  /** A fresh install: empty app folders and store, a new native side. */
  install(): Promise<unknown> {
    return this.call('POST', 'install');
  }

  /** The plugin calls the native side received, in order. */
  async calls(plugin?: string): Promise<PhoneCall[]> {
    const { items } = await this.call<{ items: PhoneCall[] }>('GET', 'calls');
    return plugin ? items.filter((call) => call.plugin === plugin) : items;
  }

  state(): Promise<PhoneSnapshot> {
    return this.call('GET', 'state');
  }

  /** What the system prompts answer: permission kind -> status, and the iOS tracking choice. */
  answerPrompts(settings: { permissions?: Record<string, string>; tracking?: string }): Promise<unknown> {
    return this.call('POST', 'settings', settings);
  }

  /** The system back key. */
  back(): Promise<unknown> {
    return this.call('POST', 'back');
  }

  /** The app going to the background and back. */
  setActive(active: boolean): Promise<unknown> {
    return this.call('POST', 'active', { active });
  }

  /** A link tap inside the native web view's page. */
  tapLink(url: string): Promise<unknown> {
    return this.call('POST', 'tap-link', { url });
  }

  /** A navigation the native web view's page makes by its own script, with no tap. */
  pageNavigates(url: string): Promise<unknown> {
    return this.call('POST', 'page-navigates', { url });
  }
}

export interface PhoneSession {
  readonly page: Page;
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/**
 * One chromium per test file opening the phone of `platform` as its web view; the stand-in servers reset
 * and the app freshly installed before each test.
 */
export function startPhoneSuite(platform: PhonePlatform): { browser: () => Browser; phone: PhoneControls } {
  const phone = new PhoneControls(platform);
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, ...inject(`phone_${platform}`).flags],
      headless: true,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await controlPost('reset');
    await phone.install();
  });
  return {
    phone,
    browser: () => {
      if (!browser) throw new Error('browser not started');
      return browser;
    },
  };
}

/** Starts the app on the phone (a cold start) in a fresh web view and waits for its first screen. */
export async function openPhone(browser: Browser, phone: PhoneControls): Promise<PhoneSession> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(phone.url);
  return { page, context, close: () => context.close() };
}

/**
 * A first start through its prompts: the consent dialog agreed, and on Android the phone-state explanation
 * confirmed, whose system prompt grants unless the phone's prompts are told otherwise.
 */
export async function agreeToStart(page: Page, phone: PhoneControls): Promise<void> {
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('privacy-agree').click();
  if (phone.platform !== 'android') return;
  const explanation = page.getByTestId('permission-dialog');
  await explanation.waitFor();
  await explanation.getByTestId('permission-confirm').click();
  await explanation.waitFor({ state: 'detached' });
}

/** A fresh install started through its first prompts. */
export async function startFresh(browser: Browser, phone: PhoneControls): Promise<PhoneSession> {
  const session = await openPhone(browser, phone);
  await agreeToStart(session.page, phone);
  return session;
}
