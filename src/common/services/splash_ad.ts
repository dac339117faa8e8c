import { showSplashAd } from '../../platform/ads_sdk';
import { Log } from '../../platform/logger';
import { Settings } from '../config/settings';
import { VoiceApi } from '../network/voice_api';

const SPLASH_TIMEOUT_SECONDS = 5.0;

/**
 * The root's start hook: when the server's ad switch is on, or cannot be read, the advertising SDK shows
 * its splash ad over the first page. Nobody waits for it; its failures end only the check.
 */
export async function splashAdCheck(): Promise<void> {
  try {
    if (!(await VoiceApi.openShowSplashAd())) return;
    await showSplashAd(Settings.splashPlacementId, null, SPLASH_TIMEOUT_SECONDS);
  } catch (error) {
    Log.warning('splash ad check failed: ', String(error));
  }
}
