import { Listeners, type Unsubscribe } from '../../platform/listeners';

/** The scroll position of a scrolling view, reported by the view, with change listeners. */
export class ScrollController {
  private current = 0;
  private disposed = false;
  private readonly listeners = new Listeners<number>();

  /** The scroll offset in CSS pixels. */
  get offset(): number {
    return this.current;
  }

  /** The view's report of its scroll offset; ignored once disposed. */
  scrolled(offset: number): void {
    if (this.disposed) return;
    this.current = offset;
    this.listeners.emit(offset);
  }

  addListener(listener: (offset: number) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
  }
}
