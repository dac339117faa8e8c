import { registerPlugin } from '@capacitor/core';
import type { InstallerPlugin } from './definitions';
import { installerWeb } from './web';

// The phones' installer is built in JavaScript on the file-transfer, file-opener and app-launcher plugins.
// Calls made while it loads (a listener and the download it hears) all reach the same instance.
const nativeInstaller = () => import('./native').then((module) => module.nativeInstaller);

export const Installer = registerPlugin<InstallerPlugin>('Installer', {
  web: () => installerWeb,
  android: nativeInstaller,
  ios: nativeInstaller,
});
