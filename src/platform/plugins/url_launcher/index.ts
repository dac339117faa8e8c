import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';
import { urlLauncherWeb } from './web';

/** The phones open links through the app-launcher plugin; the browser build records them. */
export const UrlLauncher: UrlLauncherPlugin = Capacitor.isNativePlatform()
  ? AppLauncher
  : registerPlugin<UrlLauncherPlugin>('UrlLauncher', { web: () => urlLauncherWeb });
