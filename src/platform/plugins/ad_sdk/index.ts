/*
 * Registers the `AdSdk` plugin, with the shared `adSdkWeb` answering in the browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { AdSdkPlugin } from './definitions';
import { adSdkWeb } from './web';

export const AdSdk = registerPlugin<AdSdkPlugin>('AdSdk', { web: () => adSdkWeb });
