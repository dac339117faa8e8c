import { registerPlugin } from '@capacitor/core';
import type { InstallerPlugin } from './definitions';
import { installerWeb } from './web';

// The phones' installer is built in JavaScript on the file-transfer, file-opener and app-launcher plugins.
const nativeInstaller = () => import('./native').then((module) => new module.NativeInstaller());

export const Installer = registerPlugin<InstallerPlugin>('Installer', {
  web: () => installerWeb,
  android: nativeInstaller,
  ios: nativeInstaller,
});
