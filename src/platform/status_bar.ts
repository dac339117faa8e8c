import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { Log } from './logger';
import { isNative } from './platform_info';

/**
 * Dark status bar icons for a page whose top is white (the app draws edge to edge, so the page itself is
 * the bar's background). In the app only; the browser has no status bar.
 */
export async function setLightStatusBar(): Promise<void> {
  if (!isNative()) return;
  try {
    await SystemBars.setStyle({ style: SystemBarsStyle.Light });
  } catch (error) {
    Log.warning('status bar not set: ', String(error));
  }
}
