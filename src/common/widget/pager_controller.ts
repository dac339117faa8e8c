/**
 * Holds a pager's current page number and calls its subscribers on a change; they get no argument
 * and read `page` for the new value.
 */
type Listener = () => void;

/** Drives a pager whose pages change only by jumps. */
export class PagerController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number) {
    // A jump to the current page calls nobody.
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose() {
    this.listeners.clear();
  }
}
