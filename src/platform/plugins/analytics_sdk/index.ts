/*
 * Registers the `AnalyticsSdk` plugin, with the shared `analyticsSdkWeb` answering in the browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdkPlugin } from './definitions';
import { analyticsSdkWeb } from './web';

export const AnalyticsSdk = registerPlugin<AnalyticsSdkPlugin>('AnalyticsSdk', {
  web: () => analyticsSdkWeb,
});
