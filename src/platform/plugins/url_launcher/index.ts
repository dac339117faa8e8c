/*
 * Registers the `UrlLauncher` plugin with Capacitor; browser calls go to `urlLauncherWeb`.
 */
import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';
import { urlLauncherWeb } from './web';

export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', { web: () => urlLauncherWeb });
