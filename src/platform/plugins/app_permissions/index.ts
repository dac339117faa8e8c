/*
 * Registers the `AppPermissions` plugin with Capacitor, which loads the shared `appPermissionsWeb`
 * in the browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppPermissionsPlugin } from './definitions';
import { appPermissionsWeb } from './web';

export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions', {
  web: () => appPermissionsWeb,
});
