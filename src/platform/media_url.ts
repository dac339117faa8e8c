import { isNative } from './platform_info';

/** The path on the app's own origin where the native HTTP layer fetches an address for the web view. */
const NATIVE_HTTP_PROXY_PATH = '/_capacitor_http_interceptor_';

/**
 * The address the web view loads a network image or sound from. On the phones the page's origin is
 * https (Android) or a custom scheme (iOS), where plain-HTTP media are refused as mixed content, so
 * network addresses go through the native HTTP layer's proxy on the app's origin (as the bridge does for
 * fetch); the browser build loads them as they are. Other addresses (assets, files, blobs) stay as given.
 */
export function mediaUrl(address: string, native: boolean = isNative(), page?: string): string {
  if (!native || !/^https?:\/\//i.test(address)) return address;
  const proxy = new URL(page ?? location.href);
  proxy.pathname = NATIVE_HTTP_PROXY_PATH;
  proxy.search = '';
  proxy.hash = '';
  proxy.searchParams.append('u', address);
  return proxy.toString();
}
