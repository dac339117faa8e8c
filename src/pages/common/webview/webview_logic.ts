import { ToastUtil } from '../../../common/util/toast_util';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { Logic } from '../../../platform/navigation/logic';
import type { Params } from '../../../platform/navigation/navigator';
import { registryKey } from '../../../platform/navigation/registry';
import type { WebViewCallbacks, WebViewController, WebViewSettings } from '../../../platform/web_view';
import { decideNavigation, isAllowedStartAddress } from './web_link_policy';
import type { WebViewState } from './webview_state';

export const DEFAULT_WEB_TITLE = '使用帮助';
export const REFUSED_TOAST = '禁止访问';
/** No route has this name, so a load error shows the not-found page. */
const LOAD_ERROR_ROUTE = '/444';
export const PROGRESS_VIEW = 'progress';

/** The web view's settings, the same for every page. */
const OPTIONS: WebViewSettings = {
  decideNavigations: true,
  mediaPlaybackWithoutGesture: true,
  cacheEnabled: false,
  androidHybridComposition: true,
  iosInlineMediaPlayback: true,
};

/** Controller of the in-app web page: start address, progress, the link policy, back and reload. */
export class WebViewLogic extends Logic {
  readonly options = OPTIONS;
  /** What the page's web view reports, and its navigation decisions. */
  readonly events: WebViewCallbacks = {
    onCreated: (controller) => this.onWebViewCreated(controller),
    onLoadStart: () => this.onLoadStart(),
    onProgress: (percent) => this.progress(percent),
    onLoadError: () => this.onLoadError(),
    // The web view shows what the server sent.
    onHttpError: () => {},
    shouldNavigate: (url, userGesture) => this.shouldNavigate(url, userGesture),
  };
  /** The not-found page this page has opened for a load error, while it is open. */
  private notFound: Promise<unknown> | null = null;

  constructor(
    readonly state: WebViewState,
    private readonly params: Params,
  ) {
    super();
  }

  override onInit() {
    const url = this.params.url ?? '';
    this.state.url = url;
    this.state.title = this.params.title ?? DEFAULT_WEB_TITLE;
    if (isAllowedStartAddress(url)) this.state.startAddress = url;
    else ToastUtil.failToast(REFUSED_TOAST);
  }

  /** A load reported `percent`; at 100 the bar fades out. */
  progress(percent: number) {
    this.state.progress = percent;
    if (percent === 100) this.state.opacity = true;
    this.update([PROGRESS_VIEW]);
  }

  /** Kept for back and reload; nothing on screen shows it. */
  onWebViewCreated(controller: WebViewController) {
    this.state.controller = controller;
  }

  /** The bar shows again with the next progress report. */
  onLoadStart() {
    this.state.opacity = false;
  }

  /** The bar ends; the not-found page goes above the web page, and further errors add none while it is open. */
  onLoadError() {
    this.progress(100);
    if (this.closed || this.notFound) return;
    this.notFound = nav.toNamed(LOAD_ERROR_ROUTE).finally(() => {
      this.notFound = null;
    });
  }

  /** The link policy; a route opens only for the user's tap, and a closed page decides nothing. */
  shouldNavigate(url: string, userGesture: boolean): boolean {
    if (this.closed) return false;
    const decision = decideNavigation(url, this.state.startAddress);
    if (decision.kind === 'load') return true;
    if (decision.kind === 'refuse') ToastUtil.failToast(REFUSED_TOAST);
    else if (userGesture) void nav.toNamed(decision.route);
    else Log.warning('route asked for by the page without a tap: ', url);
    return false;
  }

  /** Back key: the pop is already refused; back within the page's history, else `closePage`. */
  async back(closePage: () => void): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    if (await controller.canGoBack()) await controller.goBack();
    else closePage();
  }

  reload() {
    void this.state.controller?.reload();
  }
}

export const WebViewLogicKey = registryKey<WebViewLogic>('WebViewLogic');
