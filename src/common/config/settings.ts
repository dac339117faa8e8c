// Compiled-in configuration. Every value can be overridden at build time with the VITE_* variable named beside it.
import { isDevBuild, buildSetting as setting } from '../../platform/build_mode';
// The native projects' plain-HTTP hosts are written from the same defaults (scripts/native_config.mjs):
// the two server bases and the default image's address.
import serverBases from './server_bases.json';

export const Settings = {
  /** API server: catalogue, favourites, likes, search, login, settings, speech, version. */
  apiBase: setting('VITE_API_BASE', serverBases.VITE_API_BASE),
  /** Effect server (port 17771): upload, access ticket, effect creation. */
  effectBase: setting('VITE_EFFECT_BASE', serverBases.VITE_EFFECT_BASE),
  /** Advertising SDK application id (7 digits). */
  adAppId: setting('VITE_AD_APP_ID', '5412863'),
  /** Splash ad placement id (9 digits). */
  splashPlacementId: setting('VITE_SPLASH_PLACEMENT_ID', '887654321'),
  /** Analytics app keys: Android first, iOS second (24 lower-case hex digits each). */
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', '6f3a9c21b4d8e07a5c1f2b39'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', '0b7e4d92a6c13f58e2d9a7c4'),
  analyticsChannel: 'default_01',
  /** App Store id used to open the store page on iOS. */
  appStoreId: setting('VITE_APP_STORE_ID', '1598765432'),
  /** QQ contact opened by the share sheet. */
  qqContact: setting('VITE_QQ_CONTACT', '2876543210'),
  /** Image shown for an empty image address. */
  defaultImageUrl: setting('VITE_DEFAULT_IMAGE_URL', serverBases.VITE_DEFAULT_IMAGE_URL),
  /** The two lines of the user centre's rights footer. */
  rightsFooter: [
    setting('VITE_RIGHTS_LINE_1', '塔凛科技 版权所有'),
    setting('VITE_RIGHTS_LINE_2', 'Copyright © 2026 Tavrin. All Rights Reserved.'),
  ] as const,
  /** Send and receive time-outs of every request, in ms. */
  httpTimeoutMs: 30000,
} as const;

/** The settings that tests may point elsewhere (a stand-in server, a short time-out). */
export interface TestSettingOverrides {
  apiBase?: string;
  effectBase?: string;
  httpTimeoutMs?: number;
}

/** Replaces server bases and the time-out for the running tests; refused outside development builds. */
export function overrideSettingsForTests(overrides: TestSettingOverrides): void {
  if (!isDevBuild) throw new Error('overrideSettingsForTests is for tests only');
  Object.assign(Settings as Required<TestSettingOverrides>, overrides);
}
