import type { Unsubscribe } from '../../../platform/listeners';
import { Systemwindow } from '../../../systemwindow/systemwindow';
import { onFloatEffectEvent } from './float_effect_request';

/**
 * The app's one link to the overlay: at most one subscription to its effect requests, whichever
 * controller asked for it, and the turn of the latest opening or closing. A step that finds its turn
 * taken by a later one stops, so an opening that finishes after a close sends nothing.
 */
class FloatOverlay {
  private subscription: Unsubscribe | null = null;
  private turn = 0;

  /** Starts an opening or a closing; the steps of earlier ones lose their turn. */
  nextTurn(): number {
    this.turn += 1;
    return this.turn;
  }

  isTurn(turn: number): boolean {
    return turn === this.turn;
  }

  /** Subscribes the request handler unless it is subscribed already. */
  listen(): void {
    this.subscription ??= Systemwindow.listen((event) => void onFloatEffectEvent(event));
  }

  /** Ends the subscription: later requests get no answer. */
  cancel(): void {
    this.subscription?.();
    this.subscription = null;
  }

  get listening(): boolean {
    return this.subscription !== null;
  }
}

export const floatOverlay = new FloatOverlay();
