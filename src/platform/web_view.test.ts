/*
 * Tests `connectWebView` against a fake plugin that logs each call and lets the test decide when
 * listening begins and which events arrive. Events go in through `send`, pass through the
 * connection and come out in the `seen` log of the page's callbacks; what the connection asks of
 * the native side lands in `calls`. Comparing the two logs checks order as well as content.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppWebViewPlugin, WebViewEvent, WebViewSettings } from './plugins/app_web_view/definitions';
import { connectWebView, type WebViewCallbacks, type WebViewController } from './web_view';

const SETTINGS: WebViewSettings = {
  decideNavigations: true,
  mediaPlaybackWithoutGesture: true,
  cacheEnabled: false,
  androidHybridComposition: true,
  iosInlineMediaPlayback: true,
};
const FRAME = { x: 0, y: 48, width: 375, height: 619 };
const VIEW = { viewId: 'page-1', url: 'https://site.test/', settings: SETTINGS, frame: FRAME };

/** A native side as the contract describes it: it records calls and sends the events a test gives it. */
function fakePlugin(options: { createFails?: boolean } = {}) {
  const calls: [string, unknown][] = [];
  let listener: ((event: WebViewEvent) => void) | null = null;
  let releaseListener: () => void = () => undefined;
  // A gate: `addListener` stays pending until the test calls `listen`, which makes the time before
  // events can be heard testable.
  const listening = new Promise<void>((resolve) => (releaseListener = resolve));
  const record =
    <T = void>(method: string, answer?: T) =>
    async (args: unknown): Promise<T> => {
      // Logged before the possible failure, so a `create` that throws still appears in `calls`.
      calls.push([method, args]);
      if (method === 'create' && options.createFails) throw new Error('not implemented');
      return answer as T;
    };
  const plugin: AppWebViewPlugin = {
    create: record('create'),
    setFrame: record('setFrame'),
    decideNavigation: record('decideNavigation'),
    reload: record('reload'),
    goBack: record('goBack'),
    canGoBack: record('canGoBack', { value: true }),
    destroy: record('destroy'),
    // The handler is stored only after the gate opens, and removing it is logged like any other
    // call.
    addListener: async (_, handler) => {
      await listening;
      listener = handler;
      return { remove: async () => void calls.push(['removeListener', null]) };
    },
  };
  return {
    plugin,
    calls,
    names: () => calls.map(([method]) => method),
    listen: releaseListener,
    // Before the listener is registered an event is dropped, so tests wait for `create` before
    // sending.
    send: (event: WebViewEvent) => listener?.(event),
  };
}

/**
 * `allow` is the page's answer to a navigation; by default each one is permitted.
 */
function recordingCallbacks(allow: (url: string) => boolean = () => true) {
  const seen: unknown[][] = [];
  const callbacks: WebViewCallbacks = {
    onCreated: (controller) => seen.push(['created', controller]),
    onLoadStart: (url) => seen.push(['loadStart', url]),
    onProgress: (percent) => seen.push(['progress', percent]),
    onLoadError: (url, message) => seen.push(['loadError', url, message]),
    onHttpError: (url, status) => seen.push(['httpError', url, status]),
    shouldNavigate: (url, userGesture) => {
      seen.push(['shouldNavigate', url, userGesture]);
      return allow(url);
    },
  };
  return { callbacks, seen };
}

describe('connectWebView', () => {
  it('creates the view only once its events can be heard, with its address, frame and settings', async () => {
    const fake = fakePlugin();
    connectWebView(fake.plugin, VIEW, () => recordingCallbacks().callbacks, vi.fn());
    // Gives the connection a turn to run; with the gate still closed, no call may have been made.
    await Promise.resolve();
    expect(fake.names()).toEqual([]);
    fake.listen();
    await vi.waitFor(() => expect(fake.calls).toEqual([['create', VIEW]]));
  });

  it("hands the view's own events to the page and answers each navigation with the page's decision", async () => {
    const fake = fakePlugin();
    fake.listen();
    const { callbacks, seen } = recordingCallbacks((url) => url.startsWith('https:'));
    connectWebView(fake.plugin, VIEW, () => callbacks, vi.fn());
    // `create` in the log means the listener is in place, so the events below are heard.
    await vi.waitFor(() => expect(fake.names()).toEqual(['create']));
    // The list mixes in cases that must be changed or ignored: progress 142.4 is capped at 100 and
    // 36.6 rounds to 37, the event of view `other` is not passed on, and `loadStop` reaches no
    // callback.
    const events: WebViewEvent[] = [
      { viewId: 'page-1', type: 'created' },
      { viewId: 'page-1', type: 'loadStart', url: 'https://site.test/' },
      { viewId: 'page-1', type: 'progress', progress: 142.4 },
      { viewId: 'page-1', type: 'progress', progress: 36.6 },
      { viewId: 'other', type: 'loadStart', url: 'https://elsewhere.test/' },
      { viewId: 'page-1', type: 'loadStop', url: 'https://site.test/' },
      { viewId: 'page-1', type: 'httpError', url: 'https://site.test/gone', status: 404 },
      {
        viewId: 'page-1',
        type: 'loadError',
        url: 'https://down.test/',
        message: 'net::ERR_NAME_NOT_RESOLVED',
      },
      {
        viewId: 'page-1',
        type: 'navigation',
        requestId: 'r1',
        url: 'https://site.test/next',
        userGesture: true,
      },
      {
        viewId: 'page-1',
        type: 'navigation',
        requestId: 'r2',
        url: 'ftp://site.test/file',
        userGesture: false,
      },
    ];
    for (const event of events) fake.send(event);
    // The first entry is `created` with its controller, which is used further down, so the
    // comparison starts after it.
    expect(seen.slice(1)).toEqual([
      ['loadStart', 'https://site.test/'],
      ['progress', 100],
      ['progress', 37],
      ['httpError', 'https://site.test/gone', 404],
      ['loadError', 'https://down.test/', 'net::ERR_NAME_NOT_RESOLVED'],
      ['shouldNavigate', 'https://site.test/next', true],
      ['shouldNavigate', 'ftp://site.test/file', false],
    ]);
    // Decisions may reach the plugin after `send` has returned, hence the wait. The page allows
    // only addresses starting with `https:`, so `r1` is allowed and the ftp address of `r2` is
    // refused.
    await vi.waitFor(() =>
      expect(fake.calls.filter(([method]) => method === 'decideNavigation')).toEqual([
        ['decideNavigation', { viewId: 'page-1', requestId: 'r1', allow: true }],
        ['decideNavigation', { viewId: 'page-1', requestId: 'r2', allow: false }],
      ]),
    );
    // The controller of "created" reaches this view: back, reload and the back key's question.
    const controller = seen[0]?.[1] as WebViewController;
    // Each call is awaited before the next, so the last three log entries have a fixed order.
    await controller.goBack();
    await controller.reload();
    expect(await controller.canGoBack()).toBe(true);
    expect(fake.calls.slice(-3)).toEqual([
      ['goBack', { viewId: 'page-1' }],
      ['reload', { viewId: 'page-1' }],
      ['canGoBack', { viewId: 'page-1' }],
    ]);
  });

  it('never creates a view closed before its events could be heard, and destroys it on close', async () => {
    const fake = fakePlugin();
    const connection = connectWebView(fake.plugin, VIEW, () => recordingCallbacks().callbacks, vi.fn());
    // Closing comes while `addListener` is still pending, so the connection must remember it and
    // skip `create` once the gate opens.
    connection.close();
    fake.listen();
    // The exact list proves that `create` is absent and that the listener is removed even though
    // it was registered after the close.
    await vi.waitFor(() => expect(fake.names()).toEqual(['destroy', 'removeListener']));
  });

  it('reports a view that cannot be created, so that the page can offer the system browser', async () => {
    const fake = fakePlugin({ createFails: true });
    fake.listen();
    const onFailure = vi.fn();
    connectWebView(fake.plugin, VIEW, () => recordingCallbacks().callbacks, onFailure);
    // The rejected `create` must reach the failure callback, and only once.
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
  });
});
