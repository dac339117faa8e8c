import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AppSettingsPlugin } from './definitions';
import { appSettingsWeb } from './web';

/** The phones open the app's own settings page through the native-settings plugin; the browser counts. */
export const AppSettings: AppSettingsPlugin = Capacitor.isNativePlatform()
  ? {
      open: async () => {
        const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      },
    }
  : registerPlugin<AppSettingsPlugin>('AppSettings', { web: () => appSettingsWeb });
