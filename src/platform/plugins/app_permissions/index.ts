/*
 * Registers the permissions plugin with Capacitor, which picks the implementation for the running
 * platform from the map given here.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppPermissionsPlugin } from './definitions';
import { appPermissionsIos } from './ios';
import { appPermissionsWeb } from './web';

// Android answers natively (AppPermissionsPlugin.java).
export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions', {
  web: () => appPermissionsWeb,
  ios: () => appPermissionsIos,
});
