import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import { Log } from './logger';
import { isIos, isNative } from './platform_info';
import { AdSdk } from './plugins/ad_sdk';
import type { AdStartOptions } from './plugins/ad_sdk/definitions';

export type { AdStartOptions } from './plugins/ad_sdk/definitions';

/** Starts the advertising SDK; answers false when it did not start. */
export async function startAdSdk(options: AdStartOptions): Promise<boolean> {
  try {
    return (await AdSdk.start(options)).started === true;
  } catch (error) {
    Log.warning('ad SDK not started: ', String(error));
    return false;
  }
}

/**
 * iOS asks the user for the ad-tracking permission (the system's prompt in the app, the ad SDK's
 * stand-in in the browser); every other platform answers true without asking.
 */
export async function requestTrackingPermission(): Promise<boolean> {
  if (!isIos()) return true;
  try {
    if (isNative()) return (await AppTrackingTransparency.requestPermission()).status === 'authorized';
    return (await AdSdk.requestTrackingPermission()).granted === true;
  } catch (error) {
    Log.warning('tracking permission not requested: ', String(error));
    return false;
  }
}

/** Shows the splash ad of `placementId`; answers whether an ad was shown. */
export async function showSplashAd(
  placementId: string,
  logo: string | null,
  timeoutSeconds: number,
): Promise<boolean> {
  try {
    return (await AdSdk.showSplash({ placementId, logo, timeoutSeconds })).shown === true;
  } catch (error) {
    Log.warning('splash ad failed: ', String(error));
    return false;
  }
}
