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

/** Movement (CSS pixels) after which a press is a drag or a scroll; a tap without it changes nothing. */
const DRAG_SLOP_PX = 3;

/** A pointer's position in the slider's area, CSS pixels. */
export interface SliderPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One pointer's press on a slider: a drag once horizontal movement dominates past the slop, and nothing at
 * all when vertical movement does (the page scrolls). `value()` gives the value the owner built the slider
 * with last, so that start and end report it rather than the pointer's position.
 */
export class SliderDrag {
  private pointerId: number | null = null;
  private pressedAt: SliderPoint = { x: 0, y: 0 };
  private phase: 'pressed' | 'dragging' | 'scrolling' = 'pressed';
  /** The value when the drag began, given back when the gesture is cancelled. */
  private startValue = 0;

  constructor(
    private readonly value: () => number,
    private readonly callbacks: () => SliderCallbacks,
  ) {}

  get active(): boolean {
    return this.pointerId !== null && this.phase === 'dragging';
  }

  /** A press on the area; a second pointer while one is down is ignored. Answers whether it was taken. */
  down(pointerId: number, at: SliderPoint): boolean {
    if (this.pointerId !== null) return false;
    this.pointerId = pointerId;
    this.pressedAt = at;
    this.phase = 'pressed';
    return true;
  }

  /** The pointer moved; `valueAt` turns a horizontal position into a value. Vertical movement plays no part. */
  move(pointerId: number, at: SliderPoint, valueAt: (x: number) => number): void {
    if (pointerId !== this.pointerId || this.phase === 'scrolling') return;
    if (this.phase === 'pressed') {
      const across = Math.abs(at.x - this.pressedAt.x);
      const along = Math.abs(at.y - this.pressedAt.y);
      if (Math.max(across, along) < DRAG_SLOP_PX) return;
      if (across <= along) {
        this.phase = 'scrolling';
        return;
      }
      this.phase = 'dragging';
      this.startValue = this.value();
      this.callbacks().onChangeStart?.(this.startValue);
    }
    this.callbacks().onChanged(valueAt(at.x));
  }

  /** The pointer was lifted: a drag ends with the value the slider was built with last. */
  up(pointerId: number): void {
    if (!this.release(pointerId)) return;
    this.callbacks().onChangeEnd?.(this.value());
  }

  /** The gesture was taken away (the browser scrolls): a drag gives back its starting value and does not end. */
  cancel(pointerId: number): void {
    if (!this.release(pointerId)) return;
    this.callbacks().onChanged(this.startValue);
  }

  /** Lets the pointer go; answers whether it was dragging. */
  private release(pointerId: number): boolean {
    if (pointerId !== this.pointerId) return false;
    this.pointerId = null;
    return this.phase === 'dragging';
  }
}
