/*
 * Exercises the web page controller without a real web view, by calling the callbacks in its
 * events directly. Results are read from the controller's state, from the names on the navigation
 * stack and from a spy on failToast. The stack is shared by the tests, so it is rebuilt before
 * each one, and settle() is awaited where a route change needs time to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../common/util/toast_util';
import { nav } from '../../../platform/navigation/app_navigation';
import { registry } from '../../../platform/navigation/registry';
import type { WebViewController } from '../../../platform/web_view';
import { settle } from '../../../test_setup/settle';
import { WebViewBinding } from './webview_binding';
import { DEFAULT_WEB_TITLE, REFUSED_TOAST, WebViewLogic, WebViewLogicKey } from './webview_logic';
import { WebViewState } from './webview_state';

const Page = () => null;
// Empty pages are enough because the tests compare entry names only. "/help" is the target of the
// app link used below, and "/404" is where load errors lead.
nav.setRoutes({
  routes: [
    { name: '/main', load: () => ({ Page }) },
    { name: '/help', load: () => ({ Page }) },
  ],
  notFound: { name: '/404', load: () => ({ Page }) },
});

const START = 'http://127.0.0.1:17770/static/pages/links.html';
const names = () => nav.stack().map((entry) => entry.name);
/**
 * Built directly rather than through the binding, so onInit has to be called by hand before the
 * state holds an address and title.
 */
function started(params: Record<string, string>) {
  const logic = new WebViewLogic(new WebViewState(), params);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  // Loops over a copy, so that removing entries can't disturb the iteration.
  for (const entry of [...nav.stack()]) nav.remove(entry);
  void nav.toNamed('/main');
});

describe('web page controller', () => {
  it('the binding starts the controller, so a refused start address toasts before the page renders', () => {
    const toast = vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
    // The toast is expected as soon as this call returns, which proves that the binding runs the
    // controller's start and doesn't merely register it.
    WebViewBinding.dependencies({ url: 'javascript:alert(1)' });
    expect(toast).toHaveBeenCalledWith(REFUSED_TOAST);
    // Takes the controller out of the shared registry, so later tests don't find it there.
    registry.delete(WebViewLogicKey);
    toast.mockRestore();
  });

  it('takes its address and title from the route; without a title it reads "使用帮助"', () => {
    const titled = started({ url: START, title: '隐私政策' });
    expect([titled.state.url, titled.state.startAddress, titled.state.title]).toEqual([
      START,
      START,
      '隐私政策',
    ]);
    expect(started({ url: START }).state.title).toBe(DEFAULT_WEB_TITLE);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['http://evil.example/'], ['']])(
    'a start address %j that is refused shows a blank page',
    (url) => {
      // Set before the controller starts, because the refusal is reported during onInit.
      const failToast = vi.spyOn(ToastUtil, 'failToast');
      const logic = started({ url });
      expect(logic.state.startAddress).toBe('');
      expect(failToast).toHaveBeenCalledWith(REFUSED_TOAST);
      failToast.mockRestore();
    },
  );

  // The answer tells the web view whether to load the address itself. An app link therefore gets
  // false although it is honoured: the app opens the route instead.
  it('applies the link policy: https loads, app links open their route, anything else is refused', async () => {
    const logic = started({ url: START });
    expect(logic.events.shouldNavigate('https://example.com/x', true)).toBe(true);
    expect(logic.events.shouldNavigate(START, false)).toBe(true);
    expect(logic.events.shouldNavigate('tavrin://HELP', true)).toBe(false);
    await settle();
    expect(names()).toEqual(['/main', '/help']);
    nav.back();
    // Installed after the app link was handled, so the two recorded toasts belong to the two
    // refused addresses that follow.
    const failToast = vi.spyOn(ToastUtil, 'failToast');
    expect(logic.events.shouldNavigate('http://example.com/x', true)).toBe(false);
    expect(logic.events.shouldNavigate('javascript:alert(1)', true)).toBe(false);
    expect(names()).toEqual(['/main']);
    expect(failToast.mock.calls).toEqual([[REFUSED_TOAST], [REFUSED_TOAST]]);
    failToast.mockRestore();
  });

  // The second argument says whether a tap caused the navigation. The same link that opens /help
  // with true is dropped with false, and without a toast. After close() even an https address gets
  // false, and a refused one no longer toasts.
  it('opens no route the page asks for without a tap, and decides nothing once closed', async () => {
    const logic = started({ url: START });
    const failToast = vi.spyOn(ToastUtil, 'failToast');
    expect(logic.events.shouldNavigate('tavrin://HELP', false)).toBe(false);
    await settle();
    expect(names()).toEqual(['/main']);
    expect(failToast).not.toHaveBeenCalled();
    logic.close();
    expect(logic.events.shouldNavigate('tavrin://HELP', true)).toBe(false);
    expect(logic.events.shouldNavigate('https://example.com/x', true)).toBe(false);
    expect(logic.events.shouldNavigate('', false)).toBe(false);
    await settle();
    expect(names()).toEqual(['/main']);
    expect(failToast).not.toHaveBeenCalled();
    failToast.mockRestore();
  });

  // Two errors in a row add a single /404. Going back lifts that hold, so the next error opens the
  // page again; after close() an error changes nothing.
  it('opens one not-found page at a time for repeated load errors', async () => {
    const logic = started({ url: START });
    logic.events.onLoadError('x', 'down');
    logic.events.onLoadError('x', 'down');
    await settle();
    expect(names()).toEqual(['/main', '/404']);
    nav.back();
    await settle();
    logic.events.onLoadError('x', 'down');
    expect(names()).toEqual(['/main', '/404']);
    logic.close();
    nav.back();
    await settle();
    logic.events.onLoadError('x', 'down');
    expect(names()).toEqual(['/main']);
  });

  // opacity reads inverted: true means the bar is hidden. Progress 40 leaves it false, 100 turns
  // it true, and a load start resets it before any new progress is reported.
  it('hides the bar at 100 and shows it again from the next load start', () => {
    const logic = started({ url: START });
    logic.events.onProgress(40);
    expect([logic.state.progress, logic.state.opacity]).toEqual([40, false]);
    logic.events.onProgress(100);
    expect(logic.state.opacity).toBe(true);
    logic.events.onLoadStart('https://example.com/');
    expect(logic.state.opacity).toBe(false);
  });

  // The load stood at 10 when it failed. The error itself has to move progress to 100 and hide the
  // bar, or it would stay part-way.
  it('ends the bar when a load fails', () => {
    const logic = started({ url: START });
    logic.events.onLoadStart('https://down.example/');
    logic.events.onProgress(10);
    logic.events.onLoadError('https://down.example/', 'down');
    expect([logic.state.progress, logic.state.opacity]).toEqual([100, true]);
  });

  it('back goes back in the history, else closes the page; nothing before the web view exists', async () => {
    const logic = started({ url: START });
    let closed = 0;
    // onCreated hasn't run, so there is no history to ask about, and the page must not close
    // either.
    await logic.back(() => closed++);
    expect(closed).toBe(0);
    // Stands for two history entries. The first back() below finds 2 > 1 and lowers it to 1,
    // leaving the page open; the second finds 1 > 1 false and runs the close callback instead, so
    // history stays 1 and closed becomes 1.
    let history = 2;
    const controller: WebViewController = {
      reload: async () => {},
      goBack: async () => {
        history--;
      },
      canGoBack: async () => history > 1,
    };
    logic.events.onCreated(controller);
    await logic.back(() => closed++);
    expect([history, closed]).toEqual([1, 0]);
    await logic.back(() => closed++);
    expect([history, closed]).toEqual([1, 1]);
  });
});
