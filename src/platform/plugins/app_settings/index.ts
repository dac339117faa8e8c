/*
 * Registers the `AppSettings` plugin with Capacitor; in the browser its calls reach
 * `appSettingsWeb`.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppSettingsPlugin } from './definitions';
import { appSettingsWeb } from './web';

export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings', { web: () => appSettingsWeb });
