import { Log } from './logger';
import { AnalyticsSdk } from './plugins/analytics_sdk';

// The analytics calls are never waited for by the app: each one settles without failing.

function settle(call: () => Promise<void>, what: string): Promise<void> {
  try {
    return call().catch((error: unknown) => Log.warning(`analytics ${what} failed: `, String(error)));
  } catch (error) {
    Log.warning(`analytics ${what} failed: `, String(error));
    return Promise.resolve();
  }
}

/** Starts the analytics SDK with its Android key, its iOS key and the channel name. */
export function startAnalytics(androidKey: string, iosKey: string, channel: string): Promise<void> {
  return settle(() => AnalyticsSdk.start({ androidKey, iosKey, channel }), 'start');
}

/** Switches page collection to automatic. */
export function enableAutoPageCollection(): Promise<void> {
  return settle(() => AnalyticsSdk.enableAutoPageCollection(), 'page collection');
}

/** Records the signed-in user. */
export function profileSignIn(userId: string | number): Promise<void> {
  return settle(() => AnalyticsSdk.profileSignIn({ userId: String(userId) }), 'sign-in');
}
