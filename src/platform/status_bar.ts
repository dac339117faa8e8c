import { StatusBar, Style } from '@capacitor/status-bar';
import { Log } from './logger';
import { isAndroid, isNative } from './platform_info';

/** A white status bar with dark icons (in the app only; the browser has no status bar). */
export async function setLightStatusBar(): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setStyle({ style: Style.Light });
    if (isAndroid()) await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
  } catch (error) {
    Log.warning('status bar not set: ', String(error));
  }
}
