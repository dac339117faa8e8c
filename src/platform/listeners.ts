import type { PluginListenerHandle } from '@capacitor/core';
import { Log } from './logger';

/** Cancels one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** A set of handlers for one kind of event. A failing handler is logged and does not stop the others. */
export class Listeners<T> {
  private readonly handlers = new Set<(value: T) => void>();

  add(handler: (value: T) => void): Unsubscribe {
    // A wrapper per subscription, so that the same function subscribed twice is called twice.
    const entry = (value: T) => handler(value);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  emit(value: T): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(value);
      } catch (error) {
        Log.error('event handler failed: ', String(error));
      }
    }
  }

  get size(): number {
    return this.handlers.size;
  }
}

/** Turns a plugin's pending listener handle into a synchronous unsubscribe. */
export function unsubscribeFrom(pending: Promise<PluginListenerHandle>): Unsubscribe {
  let cancelled = false;
  let handle: PluginListenerHandle | null = null;
  pending.then(
    (value) => {
      if (cancelled) void value.remove();
      else handle = value;
    },
    (error: unknown) => Log.warning('plugin listener not added: ', String(error)),
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    if (handle) void handle.remove();
  };
}
