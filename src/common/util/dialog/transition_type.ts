/*
 * Offers a closed set of entrance objects: the private constructor leaves the static instances as
 * the only ones. openAnimationDialog hands their name to the navigator as the overlay's
 * transition.
 */
import type { Transition } from '../../../platform/navigation/navigator';

type Entrance =
  'fade' | 'scale' | 'rotation' | 'inFromLeft' | 'inFromRight' | 'inFromTop' | 'inFromBottom' | 'size';

/** The dialog entrances (500 ms). */
export class TransitionType {
  static readonly fade = new TransitionType('fade');
  static readonly scale = new TransitionType('scale');
  static readonly rotation = new TransitionType('rotation');
  static readonly inFromLeft = new TransitionType('inFromLeft');
  static readonly inFromRight = new TransitionType('inFromRight');
  static readonly inFromTop = new TransitionType('inFromTop');
  static readonly inFromBottom = new TransitionType('inFromBottom');
  static readonly size = new TransitionType('size');

  /**
   * The intersection admits just those entrance names that the navigator's Transition type also
   * contains.
   */
  private constructor(readonly name: Entrance & Transition) {}

  toString(): string {
    return `TransitionType.${this.name}`;
  }
}
