import { useEffect, useRef } from 'react';
import { unsubscribeFrom } from './listeners';
import { Log } from './logger';
import { AppWebView } from './plugins/app_web_view';
import {
  WEB_VIEW_EVENT,
  type WebViewEvent,
  type WebViewFrame,
  type WebViewSettings,
} from './plugins/app_web_view/definitions';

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

function controllerOf(viewId: string): WebViewController {
  return {
    reload: () => AppWebView.reload({ viewId }),
    goBack: () => AppWebView.goBack({ viewId }),
    canGoBack: async () => (await AppWebView.canGoBack({ viewId })).value === true,
  };
}

function frameOf(element: Element): WebViewFrame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

function deliver(event: WebViewEvent, callbacks: WebViewCallbacks) {
  switch (event.type) {
    case 'created':
      callbacks.onCreated(controllerOf(event.viewId));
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
      void AppWebView.decideNavigation({ viewId: event.viewId, requestId: event.requestId, allow });
      break;
    }
    case 'loadStop':
      break;
  }
}

/**
 * A web view filling this element: an iframe in the browser, the native web view beneath the app on the
 * phones. It starts with `url` and lives as long as the element.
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
  const { viewId, url, settings } = props;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let gone = false;
    const listening = AppWebView.addListener(WEB_VIEW_EVENT, (event) => {
      if (event?.viewId !== viewId) return;
      try {
        deliver(event, callbacks.current);
      } catch (error) {
        Log.error('web view event failed: ', String(error));
      }
    });
    const stopListening = unsubscribeFrom(listening);
    // Created only once its events can be heard.
    listening
      .then(() => (gone ? undefined : AppWebView.create({ viewId, url, frame: frameOf(element), settings })))
      .catch((error: unknown) => Log.error('web view not created: ', String(error)));
    const resize = new ResizeObserver(() => void AppWebView.setFrame({ viewId, frame: frameOf(element) }));
    resize.observe(element);
    return () => {
      gone = true;
      resize.disconnect();
      stopListening();
      void AppWebView.destroy({ viewId });
    };
  }, [viewId, url, settings]);

  return <div ref={host} data-web-view-host={viewId} style={{ position: 'absolute', inset: 0 }} />;
}
