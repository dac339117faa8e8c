/*
 * Pairs the web page's component with its binding for the navigator.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { WebViewBinding } from './webview_binding';
import { WebViewPage } from './webview_page';

export const webViewRoute: RouteModule = { Page: WebViewPage, binding: WebViewBinding.dependencies };
