import type { Params } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/navigation/registry';
import { WebViewLogic, WebViewLogicKey } from './webview_logic';
import { WebViewState } from './webview_state';

export const WebViewBinding = {
  /** A controller of this route's own, built and started before the page renders. */
  dependencies(params: Params): void {
    registry.put(WebViewLogicKey, () => new WebViewLogic(new WebViewState(), params));
  },
};
