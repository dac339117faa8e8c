/*
 * Registers the native side under the name 'Systemwindow', with `systemwindowWeb` in the browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { SystemwindowPlugin } from './definitions';
import { systemwindowWeb } from './web';

export const SystemwindowNative = registerPlugin<SystemwindowPlugin>('Systemwindow', {
  web: () => systemwindowWeb,
});
