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
/** The message a guarded page sends when it starts to leave by itself (a script, a refresh, a form). */
const LEAVING_MESSAGE = 'appWebViewLeaving';

/**
 * Put at the start of every page the app could read: a tap on a link asks the app instead of navigating
 * (same-page anchors only scroll), and a navigation the page starts by itself is told at its start.
 * Each message names the document (`shown`), so that messages of a page already replaced are ignored.
 */
function linkGuard(shown: number): string {
  return `<script>(() => {
  const app = parent;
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
    app.postMessage({ ${NAVIGATION_MESSAGE}: target.href, shown: ${shown} }, '*');
  }, true);
  addEventListener('beforeunload', () => app.postMessage({ ${LEAVING_MESSAGE}: true, shown: ${shown} }, '*'), true);
})();</script>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page's HTML with its address as the base of relative links and the link guard first. */
function guardedDocument(html: string, address: string, shown: number): string {
  return `<!doctype html><base href="${escapeAttribute(address)}">${linkGuard(shown)}${html}`;
}

type Shown = { kind: 'guarded'; address: string; html: string } | { kind: 'unguarded'; address: string };

const BLANK: Shown = { kind: 'guarded', address: '', html: '' };

/**
 * One web view as a sandboxed iframe inside its host element. Pages are fetched first: a page the app may
 * read (CORS) is shown with the link guard, so its links reach the navigation decision; a page the app
 * may not read is shown as it is, and its own navigations cannot be seen.
 *
 * A navigation counts as the user's (`userGesture`) only for a tap in the frame: focus entered the frame
 * from the app's document and the user activation, which a frame's taps hand to the app's document, is
 * live. Each tap is spent on one navigation, and every page load spends what is left, so that neither a
 * page's script nor the tap that opened the page starts one.
 */
class IframeWebView {
  private readonly frame = document.createElement('iframe');
  /** The addresses shown, the current one last; a failed load adds none. */
  private readonly history: string[] = [];
  private shown: Shown | null = null;
  /** Counts the documents put into the frame; a guarded page's messages carry its number. */
  private shows = 0;
  private load = 0;
  private expectingLoad = false;
  private requests = 0;
  private tapUnspent = false;
  /** Held navigations: request id -> address ("" for a navigation the page started by itself). */
  private readonly pending = new Map<string, string>();

  constructor(
    private readonly viewId: string,
    private readonly host: Element,
    private readonly emit: (event: WebViewEvent) => void,
    private readonly start: string,
  ) {
    this.frame.setAttribute('sandbox', SANDBOX);
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.dataset.testid = 'web-view-frame';
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    window.addEventListener('blur', this.onAppBlur);
  }

  async open(address: string, addToHistory: boolean): Promise<void> {
    const load = ++this.load;
    const current = () => load === this.load;
    const display = (page: Shown) => {
      if (addToHistory) this.history.push(address);
      this.show(page);
    };
    this.emit({ viewId: this.viewId, type: 'loadStart', url: address });
    this.emit({ viewId: this.viewId, type: 'progress', progress: 10 });
    if (address === '') {
      display(BLANK);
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
      if (reachable) display({ kind: 'unguarded', address });
      else this.emit({ viewId: this.viewId, type: 'loadError', url: address, message: String(error) });
      return;
    }
    if (!current()) return;
    this.emit({ viewId: this.viewId, type: 'progress', progress: 60 });
    if (!response.ok)
      this.emit({ viewId: this.viewId, type: 'httpError', url: address, status: response.status });
    const finalAddress = response.url || address;
    if (!/^text\/html\b/i.test(response.headers.get('content-type') ?? '')) {
      display({ kind: 'unguarded', address: finalAddress });
      return;
    }
    const html = await response.text().catch(() => '');
    if (current()) display({ kind: 'guarded', address: finalAddress, html });
  }

  decide(requestId: string, allow: boolean): void {
    const address = this.pending.get(requestId);
    if (address === undefined) return;
    this.pending.delete(requestId);
    // A page that left by itself is already gone: nothing runs it again.
    if (allow && address !== '') void this.open(address, true);
  }

  /** Loads the page shown again (the start address while none has been shown). */
  reload(): void {
    void this.open(this.history.at(-1) ?? this.start, this.history.length === 0);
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
    window.removeEventListener('blur', this.onAppBlur);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private show(page: Shown) {
    this.shown = page;
    this.expectingLoad = true;
    this.spendTap();
    const shown = ++this.shows;
    if (page.kind === 'guarded') {
      this.frame.removeAttribute('src');
      this.frame.srcdoc = page.address === '' ? '' : guardedDocument(page.html, page.address, shown);
    } else {
      this.frame.removeAttribute('srcdoc');
      this.frame.src = page.address;
    }
    // Put in place with its first page, so that no load of an empty frame comes before that page's.
    if (!this.frame.isConnected) this.host.append(this.frame);
  }

  /** Taps in the frame are taps from here on. */
  private spendTap() {
    this.tapUnspent = false;
    if (document.activeElement === this.frame) this.frame.blur();
  }

  private readonly onAppBlur = () => {
    if (document.activeElement === this.frame) this.tapUnspent = true;
  };

  private readonly onFrameLoad = () => {
    this.spendTap();
    if (this.expectingLoad) {
      this.expectingLoad = false;
      this.emit({ viewId: this.viewId, type: 'progress', progress: 100 });
      this.emit({ viewId: this.viewId, type: 'loadStop', url: this.shown?.address ?? '' });
    } else if (this.shown?.kind === 'guarded') {
      // Went elsewhere without telling at its start.
      this.leftByItself();
    }
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow) return;
    const data = event.data as Record<string, unknown> | null;
    if (data?.shown !== this.shows) return;
    const address = data[NAVIGATION_MESSAGE];
    if (typeof address === 'string') {
      const userGesture = this.tapUnspent && navigator.userActivation.isActive;
      this.spendTap();
      this.ask(address, userGesture);
    } else if (data[LEAVING_MESSAGE] === true) {
      this.leftByItself();
    }
  };

  /**
   * A guarded page went, or starts to go, elsewhere by itself: the app cannot see where. The frame is
   * emptied at once, so that neither the unvetted address nor the page again (which would leave again)
   * is shown, and the app is asked about the unknown address.
   */
  private leftByItself() {
    this.show(BLANK);
    this.ask('', false);
  }

  private ask(address: string, userGesture: boolean) {
    const requestId = `${this.viewId}:${++this.requests}`;
    this.pending.set(requestId, address);
    this.emit({ viewId: this.viewId, type: 'navigation', requestId, url: address, userGesture });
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
    const view = new IframeWebView(
      options.viewId,
      host,
      (event) => this.notifyListeners(WEB_VIEW_EVENT, event),
      options.url,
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
