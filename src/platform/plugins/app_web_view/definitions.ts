import type { PluginListenerHandle } from '@capacitor/core';

/** Where the web view lies, in CSS pixels of the app's viewport. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The web view's settings, chosen once when it is created. */
export interface WebViewSettings {
  /** Every main-frame navigation waits for `decideNavigation`. */
  decideNavigations: boolean;
  /** Media may play without a user gesture. */
  mediaPlaybackWithoutGesture: boolean;
  /** The web view keeps no cache. */
  cacheEnabled: boolean;
  /** Android: hybrid composition of the platform view. */
  androidHybridComposition: boolean;
  /** iOS: media plays inline. */
  iosInlineMediaPlayback: boolean;
}

export const WEB_VIEW_EVENT = 'webViewEvent';

/** What a web view reports; every event names the view it comes from. */
export type WebViewEvent =
  | { viewId: string; type: 'created' }
  | { viewId: string; type: 'loadStart'; url: string }
  | { viewId: string; type: 'progress'; progress: number }
  | { viewId: string; type: 'loadStop'; url: string }
  | { viewId: string; type: 'loadError'; url: string; message: string }
  | { viewId: string; type: 'httpError'; url: string; status: number }
  /**
   * A main-frame navigation is about to happen; it waits for `decideNavigation` with this request id.
   * `userGesture`: a tap of the user started it (Android `WebResourceRequest.hasGesture()`, iOS
   * `WKNavigationAction.navigationType == .linkActivated`), not the page's script; one tap starts one.
   */
  | { viewId: string; type: 'navigation'; requestId: string; url: string; userGesture: boolean };

/**
 * A web view owned by the app, one per `viewId`.
 *
 * Native side: the web view lies beneath the app's own (transparent over `frame`), so the app's dialogs,
 * sheets, toasts and later pages stay above it. Every main-frame navigation, link taps, redirects and the
 * page's own script navigations included, is reported as a "navigation" event and held until the app
 * answers with `decideNavigation`: on iOS through the navigation delegate's decision handler; on Android
 * `shouldOverrideUrlLoading` cancels it and, when the app allows it, loads the same request itself.
 */
export interface AppWebViewPlugin {
  /** Creates the view and loads `url`; an empty `url` shows a blank page. */
  create(options: {
    viewId: string;
    url: string;
    frame: WebViewFrame;
    settings: WebViewSettings;
  }): Promise<void>;
  setFrame(options: { viewId: string; frame: WebViewFrame }): Promise<void>;
  /** Lets a held navigation go on (`allow`) or cancels it. */
  decideNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  reload(options: { viewId: string }): Promise<void>;
  goBack(options: { viewId: string }): Promise<void>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(
    eventName: typeof WEB_VIEW_EVENT,
    listener: (event: WebViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}
