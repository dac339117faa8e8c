// The slider's arithmetic and its drag gesture, apart from the view.

/** The filled share of the track, 0 to 1: the value limited to [min, max]; 0 when max is not above min. */
export function sliderPercent(value: number, min: number, max: number): number {
  if (!(max > min) || Number.isNaN(value)) return 0;
  return (Math.min(max, Math.max(min, value)) - min) / (max - min);
}

/** The value at horizontal position x of an area `width` wide, limited to [min, max]. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  if (!(width > 0) || !(max > min)) return min;
  return Math.min(max, Math.max(min, min + (x / width) * (max - min)));
}

export interface SliderCallbacks {
  /** Each new value during a drag. */
  onChanged(value: number): void;
  /** A drag starts: the value the slider was built with. */
  onChangeStart?(value: number): void;
  /** A drag ends: the value the slider was built with last. */
  onChangeEnd?(value: number): void;
}

/** Horizontal movement (CSS pixels) after which a press becomes a drag; a tap without it changes nothing. */
const DRAG_SLOP_PX = 3;

/**
 * One pointer's drag on a slider. `value()` gives the value the owner built the slider with last, so that
 * start and end report it rather than the pointer's position.
 */
export class SliderDrag {
  private pointerId: number | null = null;
  private downX = 0;
  private dragging = false;

  constructor(
    private readonly value: () => number,
    private readonly callbacks: () => SliderCallbacks,
  ) {}

  get active(): boolean {
    return this.dragging;
  }

  /** A press on the area; a second pointer while one is down is ignored. Answers whether it was taken. */
  down(pointerId: number, x: number): boolean {
    if (this.pointerId !== null) return false;
    this.pointerId = pointerId;
    this.downX = x;
    this.dragging = false;
    return true;
  }

  /** The pointer moved to x; `valueAt` turns x into a value. Vertical movement plays no part. */
  move(pointerId: number, x: number, valueAt: (x: number) => number): void {
    if (pointerId !== this.pointerId) return;
    if (!this.dragging) {
      if (Math.abs(x - this.downX) < DRAG_SLOP_PX) return;
      this.dragging = true;
      this.callbacks().onChangeStart?.(this.value());
    }
    this.callbacks().onChanged(valueAt(x));
  }

  /** The pointer was lifted or the gesture cancelled. */
  up(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.pointerId = null;
    if (!this.dragging) return;
    this.dragging = false;
    this.callbacks().onChangeEnd?.(this.value());
  }
}
