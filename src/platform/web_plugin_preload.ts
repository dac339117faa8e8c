import { Capacitor } from '@capacitor/core';

/**
 * In the browser, the plugins' web implementations load on their first call, one after another during
 * start-up. Fetching the ones the start-up uses at once lets them load side by side.
 */
export function preloadWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  void import('@capacitor/preferences/dist/esm/web');
  void import('@capacitor/device/dist/esm/web');
  void import('@capacitor/app/dist/esm/web');
}
