/*
 * Implements the analytics calls by writing each one to the shared `sdkCallLog` under `analytics`
 * and resolving without a value.
 */
import { WebPlugin } from '@capacitor/core';
import { sdkCallLog } from '../sdk_call_log';
import type { AnalyticsSdkPlugin, AnalyticsStartOptions } from './definitions';

/** Browser stand-in: records every call. */
class AnalyticsSdkWeb extends WebPlugin implements AnalyticsSdkPlugin {
  async start(options: AnalyticsStartOptions): Promise<void> {
    sdkCallLog.record({ sdk: 'analytics', method: 'start', args: options });
  }

  async enableAutoPageCollection(): Promise<void> {
    // `args` is null because this call takes no options; the other two record theirs as received.
    sdkCallLog.record({ sdk: 'analytics', method: 'enableAutoPageCollection', args: null });
  }

  async profileSignIn(options: { userId: string }): Promise<void> {
    sdkCallLog.record({ sdk: 'analytics', method: 'profileSignIn', args: options });
  }
}

export const analyticsSdkWeb = new AnalyticsSdkWeb();
