// @ts-check
// @capacitor/device: a fixed phone of the platform, with one identifier for the run's root.
import { createHash } from 'node:crypto';

/** @type {import('../native_side.mjs').PluginFactory} */
export const device = ({ platform, root }) => {
  // Derived from the folder's path, so one root keeps its identifier, while an install that makes
  // a new folder changes it. The cut leaves 16 hex digits, 64 bits of the hash.
  const identifier = createHash('sha256').update(root).digest('hex').slice(0, 16);
  const android = {
    name: 'Pixel 7',
    model: 'Pixel 7',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '14',
    androidSDKVersion: 34,
    manufacturer: 'Google',
    isVirtual: true,
    memUsed: 104857600,
    webViewVersion: '156.0.0.0',
  };
  const ios = {
    name: 'iPhone',
    model: 'iPhone15,2',
    platform: 'ios',
    operatingSystem: 'ios',
    osVersion: '17.5',
    iOSVersion: 170500,
    manufacturer: 'Apple',
    isVirtual: true,
    memUsed: 104857600,
    webViewVersion: '17.5',
  };
  return {
    name: 'Device',
    methods: {
      // The digits are the same on both platforms; only the letter case differs, so 3fa9 reads
      // 3FA9 on iOS.
      getId: () => ({ identifier: platform === 'ios' ? identifier.toUpperCase() : identifier }),
      // Any platform but "ios" gets the Android record.
      getInfo: () => (platform === 'ios' ? ios : android),
      getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
      getLanguageCode: () => ({ value: 'zh' }),
      getLanguageTag: () => ({ value: 'zh-CN' }),
    },
  };
};
