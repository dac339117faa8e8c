import { buildRouteName } from '../../platform/navigation/route_name';

/** The route of the in-app web page for `url`, titled `title` when one is given (values encoded). */
export function webViewRouteName(url: string, title?: string): string {
  return buildRouteName('/webview', { url, title });
}
