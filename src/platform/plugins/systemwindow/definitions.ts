import type { PluginListenerHandle } from '@capacitor/core';

/** The event channel on which the overlay sends its effect requests. */
export const SYSTEMWINDOW_EVENT_CHANNEL = 'systemwindow_event';

/** The methods of the floating window's channel. */
export type SystemwindowMethod = 'float_open' | 'update' | 'effect' | 'hide';

/** One message of the event channel; `event` is the overlay's payload, as sent. */
export interface SystemwindowEventMessage {
  event: unknown;
}

export interface SystemwindowPlugin {
  /** Invokes a method of the channel; answers the native side's result (an integer or none). */
  invokeMethod(options: { method: SystemwindowMethod; arguments?: unknown }): Promise<{ result?: unknown }>;
  addListener(
    eventName: typeof SYSTEMWINDOW_EVENT_CHANNEL,
    listener: (message: SystemwindowEventMessage) => void,
  ): Promise<PluginListenerHandle>;
}
