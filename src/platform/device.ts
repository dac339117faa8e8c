import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { version as builtVersion } from '../../package.json';
import { Listeners, type Unsubscribe, unsubscribeFrom } from './listeners';
import { Log } from './logger';
import { currentPlatform, isNative } from './platform_info';
import { AppSettings } from './plugins/app_settings';

/**
 * The device's identifier for the login: the Android ID on Android, the identifier for vendor on iOS,
 * "" on any other platform; null when the platform reports none.
 */
export async function deviceId(): Promise<string | null> {
  if (currentPlatform() === 'other') return '';
  try {
    const { identifier } = await Device.getId();
    return identifier ? identifier : null;
  } catch (error) {
    Log.warning('device id not read: ', String(error));
    return null;
  }
}

/** The installed version name; the browser build has the one it was built with. */
export async function versionName(): Promise<string> {
  if (!isNative()) return builtVersion;
  try {
    return (await App.getInfo()).version;
  } catch (error) {
    Log.warning('app info not read: ', String(error));
    return builtVersion;
  }
}

/** Locks the screen to portrait; answers false where the platform refuses (most browsers). */
export async function lockPortrait(): Promise<boolean> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
    | undefined;
  if (!orientation?.lock) return false;
  try {
    await orientation.lock('portrait-primary');
    return true;
  } catch {
    return false;
  }
}

let appClosed = false;

/** Closes the app; the browser build only marks it closed. iOS has no such call: the app stays open. */
export async function exitApp(): Promise<void> {
  if (!isNative()) {
    appClosed = true;
    return;
  }
  try {
    await App.exitApp();
  } catch (error) {
    Log.warning('app not closed: ', String(error));
  }
}

/** Browser build: whether the app has asked to be closed. */
export function isAppClosed(): boolean {
  return appClosed;
}

/** The system back action: the phone's back key, Escape in the browser. */
export function onSystemBack(handler: () => void): Unsubscribe {
  if (isNative()) return unsubscribeFrom(App.addListener('backButton', () => handler()));
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.repeat) handler();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const lifecycle = new Listeners<AppLifecycleState>();
let stopWatching: Unsubscribe | null = null;

function watchLifecycle(): Unsubscribe {
  if (isNative()) {
    return unsubscribeFrom(
      App.addListener('appStateChange', ({ isActive }) => lifecycle.emit(isActive ? 'resumed' : 'paused')),
    );
  }
  const onVisibility = () => lifecycle.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** App-lifecycle notices: resumed when the app comes to the foreground, paused when it leaves it. */
export function onAppLifecycle(handler: (state: AppLifecycleState) => void): Unsubscribe {
  const remove = lifecycle.add(handler);
  stopWatching ??= watchLifecycle();
  return () => {
    remove();
    if (lifecycle.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

/** Browser build: delivers a lifecycle notice as the platform would (tests). */
export function emitAppLifecycle(state: AppLifecycleState): void {
  if (!isNative()) lifecycle.emit(state);
}

/** Opens the system settings page of this app. */
export async function openAppSettings(): Promise<void> {
  try {
    await AppSettings.open();
  } catch (error) {
    Log.warning('app settings not opened: ', String(error));
  }
}
