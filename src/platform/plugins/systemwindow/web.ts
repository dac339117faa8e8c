/*
 * Replaces the floating window's native side in a browser. Calls go in through `invokeMethod` and
 * are read back with `calls`; events go the other way, from `emit` to the channel's listeners, and
 * neither path affects the other.
 */
import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../../call_log';
import {
  SYSTEMWINDOW_EVENT_CHANNEL,
  type SystemwindowEventMessage,
  type SystemwindowMethod,
  type SystemwindowPlugin,
} from './definitions';

interface SystemwindowCall {
  method: SystemwindowMethod;
  argument: unknown;
}

/** Browser stand-in: records every method call; tests send overlay events through `emit`. */
class SystemwindowWeb extends WebPlugin implements SystemwindowPlugin {
  private readonly log = new CallLog<SystemwindowCall>();

  async invokeMethod(options: {
    method: SystemwindowMethod;
    arguments?: unknown;
  }): Promise<{ result?: unknown }> {
    // Left-out arguments are logged as null: a bare `hide` gives `{ method: 'hide', argument: null
    // }`.
    this.log.record({ method: options.method, argument: options.arguments ?? null });
    return { result: null };
  }

  calls(): SystemwindowCall[] {
    return this.log.list();
  }

  emit(payload: unknown): void {
    const message: SystemwindowEventMessage = { event: payload };
    this.notifyListeners(SYSTEMWINDOW_EVENT_CHANNEL, message);
  }
}

export const systemwindowWeb = new SystemwindowWeb();
