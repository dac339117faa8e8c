import { useEffect, useRef, useState } from 'react';
import { unsubscribeFrom } from './listeners';
import { Log } from './logger';
import { isNative } from './platform_info';
import { AppWebView } from './plugins/app_web_view';
import {
  type AppWebViewPlugin,
  WEB_VIEW_EVENT,
  type WebViewEvent,
  type WebViewFrame,
  type WebViewSettings,
} from './plugins/app_web_view/definitions';

import { launchUrl } from './url_launcher';
import './web_view.css';

export type { WebViewSettings } from './plugins/app_web_view/definitions';

/** What the app can ask of a created web view. */
export interface WebViewController {
  reload(): Promise<void>;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
}

/** What a web view reports to its page. */
export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  onProgress(percent: number): void;
  onLoadError(url: string, message: string): void;
  onHttpError(url: string, status: number): void;
  /**
   * The navigation decision: answers whether a main-frame navigation to `url` may go on; `userGesture`
   * says whether a tap of the user started it.
   */
  shouldNavigate(url: string, userGesture: boolean): boolean;
}

function controllerOf(plugin: AppWebViewPlugin, viewId: string): WebViewController {
  return {
    reload: () => plugin.reload({ viewId }),
    goBack: () => plugin.goBack({ viewId }),
    canGoBack: async () => (await plugin.canGoBack({ viewId })).value === true,
  };
}

function frameOf(element: Element): WebViewFrame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

function deliver(plugin: AppWebViewPlugin, event: WebViewEvent, callbacks: WebViewCallbacks) {
  switch (event.type) {
    case 'created':
      callbacks.onCreated(controllerOf(plugin, event.viewId));
      break;
    case 'loadStart':
      callbacks.onLoadStart(event.url);
      break;
    case 'progress':
      callbacks.onProgress(Math.max(0, Math.min(100, Math.round(event.progress))));
      break;
    case 'loadError':
      callbacks.onLoadError(event.url, event.message);
      break;
    case 'httpError':
      callbacks.onHttpError(event.url, event.status);
      break;
    case 'navigation': {
      const allow = callbacks.shouldNavigate(event.url, event.userGesture === true);
      void plugin.decideNavigation({ viewId: event.viewId, requestId: event.requestId, allow });
      break;
    }
    case 'loadStop':
      break;
  }
}

/** A created web view as its page holds it. */
export interface WebViewConnection {
  setFrame(frame: WebViewFrame): void;
  /** Destroys the view and stops its events; a view not yet created is never created. */
  close(): void;
}

/**
 * Creates web view `viewId` through `plugin` once its events can be heard, and hands each of its events
 * to the current callbacks; `onFailure` hears when it could not be created.
 */
export function connectWebView(
  plugin: AppWebViewPlugin,
  view: { viewId: string; url: string; settings: WebViewSettings; frame: WebViewFrame },
  callbacks: () => WebViewCallbacks,
  onFailure: (error: unknown) => void,
): WebViewConnection {
  const { viewId } = view;
  let gone = false;
  const listening = plugin.addListener(WEB_VIEW_EVENT, (event) => {
    if (event?.viewId !== viewId) return;
    try {
      deliver(plugin, event, callbacks());
    } catch (error) {
      Log.error('web view event failed: ', String(error));
    }
  });
  const stopListening = unsubscribeFrom(listening);
  listening
    .then(() => (gone ? undefined : plugin.create(view)))
    .catch((error: unknown) => {
      Log.error('web view not created: ', String(error));
      if (!gone) onFailure(error);
    });
  return {
    setFrame: (frame) => void plugin.setFrame({ viewId, frame }).catch(() => undefined),
    close() {
      gone = true;
      stopListening();
      void plugin.destroy({ viewId }).catch(() => undefined);
    },
  };
}

/** Marks the document while native web views lie beneath the app, so that the app is clear over them. */
let nativeViews = 0;
function markNativeView(): () => void {
  nativeViews += 1;
  document.documentElement.dataset.nativeWebView = 'true';
  return () => {
    nativeViews -= 1;
    if (nativeViews === 0) delete document.documentElement.dataset.nativeWebView;
  };
}

/**
 * A web view filling this element: an iframe in the browser, the native web view beneath the app on the
 * phones. It starts with `url` and lives as long as the element. Where no web view can be made, the
 * element offers the address in the system browser.
 */
export function PlatformWebView(props: {
  viewId: string;
  url: string;
  settings: WebViewSettings;
  callbacks: WebViewCallbacks;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef(props.callbacks);
  callbacks.current = props.callbacks;
  const [failed, setFailed] = useState(false);
  const { viewId, url, settings } = props;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    setFailed(false);
    const unmark = isNative() ? markNativeView() : () => undefined;
    const connection = connectWebView(
      AppWebView,
      { viewId, url, settings, frame: frameOf(element) },
      () => callbacks.current,
      () => setFailed(true),
    );
    const resize = new ResizeObserver(() => connection.setFrame(frameOf(element)));
    resize.observe(element);
    return () => {
      resize.disconnect();
      connection.close();
      unmark();
    };
  }, [viewId, url, settings]);

  return (
    <div ref={host} data-web-view-host={viewId} style={{ position: 'absolute', inset: 0 }}>
      {failed && /^https?:\/\//i.test(url) && <OpenInBrowser url={url} />}
    </div>
  );
}

function OpenInBrowser({ url }: { url: string }) {
  return (
    <div data-testid="web-view-fallback" className="web-view-fallback">
      <p>网页无法在应用内打开</p>
      <button type="button" data-testid="web-view-open-browser" onClick={() => void launchUrl(url)}>
        用浏览器打开
      </button>
    </div>
  );
}
