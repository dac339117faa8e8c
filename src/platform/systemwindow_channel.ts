import { childPath, temporaryFolder } from './files';
import { type Unsubscribe, unsubscribeFrom } from './listeners';
import { Log } from './logger';
import { SystemwindowNative } from './plugins/systemwindow';
import { SYSTEMWINDOW_EVENT_CHANNEL, type SystemwindowMethod } from './plugins/systemwindow/definitions';

export type { SystemwindowMethod } from './plugins/systemwindow/definitions';

/**
 * Invokes a method of the channel "systemwindow" and answers the native side's result; a failed call
 * answers null (the app does not use the answers).
 */
export async function invokeSystemwindow(method: SystemwindowMethod, argument?: unknown): Promise<unknown> {
  try {
    const answer = await SystemwindowNative.invokeMethod({ method, arguments: argument ?? null });
    return answer?.result ?? null;
  } catch (error) {
    Log.warning(`systemwindow ${method} failed: `, String(error));
    return null;
  }
}

/** Subscribes to the overlay's events of the channel "systemwindow_event", each handed on as sent. */
export function listenSystemwindow(handler: (event: unknown) => void): Unsubscribe {
  return unsubscribeFrom(
    SystemwindowNative.addListener(SYSTEMWINDOW_EVENT_CHANNEL, (message) => handler(message?.event)),
  );
}

/** The overlay's native side keeps its recordings in this folder of the app's temporary folder. */
const OVERLAY_RECORDING_FOLDER = 'float_window';

/** Where the floating window's native side writes the recordings it asks the app to transform. */
export async function overlayRecordingFolder(): Promise<string> {
  return childPath(await temporaryFolder(), OVERLAY_RECORDING_FOLDER);
}
