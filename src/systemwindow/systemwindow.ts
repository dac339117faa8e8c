import type { Unsubscribe } from '../platform/listeners';
import { Log } from '../platform/logger';
import { invokeSystemwindow, listenSystemwindow } from '../platform/systemwindow_channel';
import {
  type FloatEffectEvent,
  type FloatEffectResult,
  type FloatFolders,
  type FloatWindowData,
  readFloatEffectEvent,
} from './float_window_data';

/** The floating window's channels. The method answers are not used; callers need not wait for them. */
export const Systemwindow = {
  /** Opens the overlay with its data set. */
  floatOpen(data: FloatWindowData): Promise<unknown> {
    return invokeSystemwindow('float_open', data);
  },

  /** Refreshes the overlay's folders. */
  update(folders: FloatFolders): Promise<unknown> {
    return invokeSystemwindow('update', folders);
  },

  /** Answers one effect request. */
  effect(result: FloatEffectResult): Promise<unknown> {
    return invokeSystemwindow('effect', result);
  },

  hide(): Promise<unknown> {
    return invokeSystemwindow('hide');
  },

  /** Subscribes to the overlay's effect requests; an event that cannot be read is dropped. */
  listen(handler: (event: FloatEffectEvent) => void): Unsubscribe {
    return listenSystemwindow((raw) => {
      const event = readFloatEffectEvent(raw);
      if (event === undefined) {
        Log.warning('unreadable floating-window event dropped');
        return;
      }
      handler(event);
    });
  },
};
