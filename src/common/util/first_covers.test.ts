/*
 * Checks the start-up gate's time limit on fake timers: 10 s without a first paint keep it shut,
 * and it opens 3000 ms after the paint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('first covers', () => {
  afterEach(() => vi.useRealTimers());

  it('a server that never answers holds the waiting work until 3 s after the first paint, not longer', async () => {
    vi.useFakeTimers();
    // Fresh modules give an unsettled gate, as it settles once per load.
    vi.resetModules();
    const paint = await import('../../platform/first_paint');
    const covers = await import('./first_covers');
    let released = false;
    void covers.afterFirstCovers.then(() => {
      released = true;
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(released).toBe(false);
    paint.firstPaintDone();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(true);
  });
});
