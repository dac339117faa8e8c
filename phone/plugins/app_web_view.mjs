// @ts-check
// The app's native web view, as its contract asks: it loads pages by real HTTP and reports load start,
// progress, load stop, load errors and HTTP errors; with navigation decisions on, a navigation the page asks
// for (a link tap, raised through the phone's controls) waits for the app's answer.
import { PluginRejection } from '../native_side.mjs';
import { sendUpstream } from '../upstream.mjs';

/**
 * @typedef {{ history: string[], decide: boolean, pending: Map<string, string> }} View
 */

/** @type {import('../native_side.mjs').PluginFactory} */
export const appWebView = ({ emit, phone }) => {
  /** @type {Map<string, View>} */
  const views = new Map();
  let requests = 0;
  /** @param {string} viewId */
  const viewOf = (viewId) => {
    const view = views.get(viewId);
    if (!view) throw new PluginRejection(`no web view ${viewId}`);
    return view;
  };
  /** @param {Record<string, unknown>} event */
  const report = (event) => emit('AppWebView', 'webViewEvent', event);
  /** @param {string} viewId @param {string} url */
  const load = async (viewId, url) => {
    report({ viewId, type: 'loadStart', url });
    report({ viewId, type: 'progress', progress: 10 });
    try {
      const response = await sendUpstream({ url, method: 'GET', headers: {} });
      if (response.status >= 400) report({ viewId, type: 'httpError', url, status: response.status });
      report({ viewId, type: 'progress', progress: 100 });
      report({ viewId, type: 'loadStop', url });
    } catch (error) {
      report({
        viewId,
        type: 'loadError',
        url,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };
  /** @param {string} viewId @param {string} url */
  const open = (viewId, url) => {
    viewOf(viewId).history.push(url);
    void load(viewId, url);
  };
  /**
   * A navigation the page asks for, by a tap of the user or by its own script; the app's own loads
   * (create) are not asked about, as on Android.
   * @param {string} url
   * @param {boolean} userGesture
   */
  const navigate = (url, userGesture) => {
    const viewId = [...views.keys()].at(-1);
    if (!viewId) throw new Error('no web view is open');
    const view = viewOf(viewId);
    if (!view.decide) return open(viewId, url);
    const requestId = String(++requests);
    view.pending.set(requestId, url);
    report({ viewId, type: 'navigation', requestId, url, userGesture });
  };
  phone.tapLink = (/** @type {string} */ url) => navigate(url, true);
  phone.pageNavigates = (/** @type {string} */ url) => navigate(url, false);
  return {
    name: 'AppWebView',
    methods: {
      create(o) {
        views.set(o.viewId, {
          history: [],
          decide: o.settings?.decideNavigations === true,
          pending: new Map(),
        });
        report({ viewId: o.viewId, type: 'created' });
        open(o.viewId, String(o.url));
      },
      setFrame(o) {
        viewOf(o.viewId);
      },
      decideNavigation(o) {
        const view = viewOf(o.viewId);
        const url = view.pending.get(String(o.requestId));
        if (url === undefined) throw new PluginRejection(`no navigation ${o.requestId}`);
        view.pending.delete(String(o.requestId));
        if (o.allow) open(o.viewId, url);
      },
      reload(o) {
        const url = viewOf(o.viewId).history.at(-1);
        if (url !== undefined) void load(o.viewId, url);
      },
      goBack(o) {
        const view = viewOf(o.viewId);
        if (view.history.length < 2) return;
        view.history.pop();
        void load(o.viewId, /** @type {string} */ (view.history.at(-1)));
      },
      canGoBack: (o) => ({ value: viewOf(o.viewId).history.length > 1 }),
      destroy(o) {
        views.delete(o.viewId);
      },
    },
  };
};
