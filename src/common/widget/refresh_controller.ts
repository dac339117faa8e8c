/** The footer of a pull-up list: idle, loading a further page, that load failed, or nothing more to load. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** Drives the footer of a pull-up list. */
export class RefreshController {
  private current: FooterStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  get footerStatus(): FooterStatus {
    return this.current;
  }

  /** The list asks for a further page: only an idle or failed footer starts one. */
  requestLoading(): boolean {
    if (this.current !== 'idle' && this.current !== 'failed') return false;
    this.set('loading');
    return true;
  }

  /** The further page arrived. */
  loadComplete(): void {
    if (this.current === 'loading') this.set('idle');
  }

  /** The further page did not arrive; the footer offers it again. */
  loadFailed(): void {
    this.set('failed');
  }

  /** Every page is loaded: no further page is asked for. */
  loadNoData(): void {
    this.set('noMore');
  }

  /** A new list: its pages can be loaded again. */
  resetNoData(): void {
    this.set('idle');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(status: FooterStatus) {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
