import { Capacitor } from '@capacitor/core';

/**
 * In the browser, the plugins' web implementations load on their first call, one after another during
 * start-up. Fetching the ones the login uses (the stored token, the device id) at once lets them load side
 * by side; the browser's start-up makes no call on the app plugin.
 */
export function preloadWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  void import('@capacitor/preferences/dist/esm/web');
  void import('@capacitor/device/dist/esm/web');
}
