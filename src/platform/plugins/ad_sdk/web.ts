/*
 * Answers the advertising calls with fixed results after writing each call and its options to the
 * shared `sdkCallLog`. Start and the tracking permission succeed without a wait, while the splash
 * answers late.
 */
import { WebPlugin } from '@capacitor/core';
import { sdkCallLog } from '../sdk_call_log';
import type { AdSdkPlugin, AdStartOptions, SplashAdOptions } from './definitions';

const SPLASH_ANSWER_DELAY_MS = 300;

/** Browser stand-in: records every call; no ad is ever shown. */
class AdSdkWeb extends WebPlugin implements AdSdkPlugin {
  async start(options: AdStartOptions): Promise<{ started: boolean }> {
    sdkCallLog.record({ sdk: 'ads', method: 'start', args: options });
    return { started: true };
  }

  async requestTrackingPermission(): Promise<{ granted: boolean }> {
    sdkCallLog.record({ sdk: 'ads', method: 'requestTrackingPermission', args: null });
    return { granted: true };
  }

  async showSplash(options: SplashAdOptions): Promise<{ shown: boolean }> {
    sdkCallLog.record({ sdk: 'ads', method: 'showSplash', args: options });
    // The call is recorded before this wait, so the log shows it while the answer is still
    // pending.
    await new Promise((resolve) => setTimeout(resolve, SPLASH_ANSWER_DELAY_MS));
    return { shown: false };
  }
}

export const adSdkWeb = new AdSdkWeb();
