import { WebPlugin } from '@capacitor/core';
import {
  type AppWebViewPlugin,
  WEB_VIEW_EVENT,
  type WebViewEvent,
  type WebViewFrame,
  type WebViewSettings,
} from './definitions';

/** Scripts run, but the page gets an opaque origin: no storage of the app, no top navigation, no popups. */
const SANDBOX = 'allow-scripts';
/** The message a guarded page sends before a link leaves it. */
const NAVIGATION_MESSAGE = 'appWebViewNavigation';

/**
 * Put at the start of every page the app could read: a tap on a link asks the app instead of navigating
 * (same-page anchors only scroll).
 */
const LINK_GUARD = `<script>(() => {
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    const target = new URL(link.href, document.baseURI);
    const here = new URL(document.baseURI);
    if (target.hash && target.href.split('#')[0] === here.href.split('#')[0]) {
      document.getElementById(decodeURIComponent(target.hash.slice(1)))?.scrollIntoView();
      return;
    }
    parent.postMessage({ ${NAVIGATION_MESSAGE}: target.href }, '*');
  }, true);
})();</script>`;

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page's HTML with its address as the base of relative links and the link guard first. */
function guardedDocument(html: string, address: string): string {
  return `<!doctype html><base href="${escapeAttribute(address)}">${LINK_GUARD}${html}`;
}

type Shown = { kind: 'guarded'; address: string; html: string } | { kind: 'unguarded'; address: string };

/**
 * One web view as a sandboxed iframe inside its host element. Pages are fetched first: a page the app may
 * read (CORS) is shown with the link guard, so its links reach the navigation decision; a page the app
 * may not read is shown as it is, and its own navigations cannot be seen.
 */
class IframeWebView {
  private readonly frame = document.createElement('iframe');
  private readonly history: string[] = [];
  private shown: Shown | null = null;
  private load = 0;
  private expectingLoad = false;
  private requests = 0;
  /** Held navigations: request id -> address ("" for a navigation the page started by itself). */
  private readonly pending = new Map<string, string>();

  constructor(
    private readonly viewId: string,
    private readonly host: Element,
    private readonly emit: (event: WebViewEvent) => void,
  ) {
    this.frame.setAttribute('sandbox', SANDBOX);
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.dataset.testid = 'web-view-frame';
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  async open(address: string, addToHistory: boolean): Promise<void> {
    const load = ++this.load;
    const current = () => load === this.load;
    this.emit({ viewId: this.viewId, type: 'loadStart', url: address });
    this.emit({ viewId: this.viewId, type: 'progress', progress: 10 });
    if (addToHistory) this.history.push(address);
    if (address === '') {
      this.show({ kind: 'guarded', address, html: '' });
      return;
    }
    let response: Response;
    try {
      response = await fetch(address, {
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
    } catch (error) {
      const reachable = await reachableWithoutReading(address);
      if (!current()) return;
      if (reachable) this.show({ kind: 'unguarded', address });
      else this.emit({ viewId: this.viewId, type: 'loadError', url: address, message: String(error) });
      return;
    }
    if (!current()) return;
    this.emit({ viewId: this.viewId, type: 'progress', progress: 60 });
    if (!response.ok)
      this.emit({ viewId: this.viewId, type: 'httpError', url: address, status: response.status });
    const finalAddress = response.url || address;
    if (!/^text\/html\b/i.test(response.headers.get('content-type') ?? '')) {
      this.show({ kind: 'unguarded', address: finalAddress });
      return;
    }
    const html = await response.text().catch(() => '');
    if (current()) this.show({ kind: 'guarded', address: finalAddress, html });
  }

  decide(requestId: string, allow: boolean): void {
    const address = this.pending.get(requestId);
    if (address === undefined) return;
    this.pending.delete(requestId);
    if (allow && address !== '') void this.open(address, true);
    else if (address === '' && this.shown) this.show(this.shown);
  }

  reload(): void {
    const address = this.history.at(-1);
    if (address !== undefined) void this.open(address, false);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    void this.open(this.history.at(-1)!, false);
  }

  destroy(): void {
    this.load++;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private show(page: Shown) {
    this.shown = page;
    this.expectingLoad = true;
    if (page.kind === 'guarded') {
      this.frame.removeAttribute('src');
      this.frame.srcdoc = page.address === '' ? '' : guardedDocument(page.html, page.address);
    } else {
      this.frame.removeAttribute('srcdoc');
      this.frame.src = page.address;
    }
    // Put in place with its first page, so that no load of an empty frame comes before that page's.
    if (!this.frame.isConnected) this.host.append(this.frame);
  }

  private readonly onFrameLoad = () => {
    if (this.expectingLoad) {
      this.expectingLoad = false;
      this.emit({ viewId: this.viewId, type: 'progress', progress: 100 });
      this.emit({ viewId: this.viewId, type: 'loadStop', url: this.shown?.address ?? '' });
    } else if (this.shown?.kind === 'guarded') {
      // A guarded page went elsewhere by itself (a script, a refresh): the app cannot see where.
      this.ask('');
    }
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow) return;
    const address = (event.data as Record<string, unknown> | null)?.[NAVIGATION_MESSAGE];
    if (typeof address === 'string') this.ask(address);
  };

  private ask(address: string) {
    const requestId = `${this.viewId}:${++this.requests}`;
    this.pending.set(requestId, address);
    this.emit({ viewId: this.viewId, type: 'navigation', requestId, url: address });
  }
}

/** Whether an address answers at all when its content may not be read. */
async function reachableWithoutReading(address: string): Promise<boolean> {
  try {
    await fetch(address, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

/** Browser implementation: each web view is an iframe inside the element marked with its view id. */
class AppWebViewWeb extends WebPlugin implements AppWebViewPlugin {
  private readonly views = new Map<string, IframeWebView>();

  async create(options: {
    viewId: string;
    url: string;
    frame: WebViewFrame;
    settings: WebViewSettings;
  }): Promise<void> {
    const host = document.querySelector(`[data-web-view-host="${CSS.escape(options.viewId)}"]`);
    if (!host) throw new Error(`no host for web view ${options.viewId}`);
    this.views.get(options.viewId)?.destroy();
    const view = new IframeWebView(options.viewId, host, (event) =>
      this.notifyListeners(WEB_VIEW_EVENT, event),
    );
    this.views.set(options.viewId, view);
    this.notifyListeners(WEB_VIEW_EVENT, { viewId: options.viewId, type: 'created' });
    void view.open(options.url, true);
  }

  async setFrame(): Promise<void> {
    // The iframe lies in its host element and follows its layout.
  }

  async decideNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void> {
    this.views.get(options.viewId)?.decide(options.requestId, options.allow);
  }

  async reload(options: { viewId: string }): Promise<void> {
    this.views.get(options.viewId)?.reload();
  }

  async goBack(options: { viewId: string }): Promise<void> {
    this.views.get(options.viewId)?.goBack();
  }

  async canGoBack(options: { viewId: string }): Promise<{ value: boolean }> {
    return { value: this.views.get(options.viewId)?.canGoBack() ?? false };
  }

  async destroy(options: { viewId: string }): Promise<void> {
    this.views.get(options.viewId)?.destroy();
    this.views.delete(options.viewId);
  }
}

/** One instance for the whole run, however often the plugin's loader is asked. */
export const appWebViewWeb = new AppWebViewWeb();
