/*
 * Registers the `Installer` plugin with Capacitor, with `installerWeb` answering in the browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { InstallerPlugin } from './definitions';
import { installerWeb } from './web';

export const Installer = registerPlugin<InstallerPlugin>('Installer', { web: () => installerWeb });
