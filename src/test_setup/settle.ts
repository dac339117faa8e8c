import { vi } from 'vitest';

/**
 * Lets the work a test has started settle: every pending promise job, however many awaits the code makes,
 * and under fake timers the timers due now. Work that waits on a real server needs `vi.waitFor` instead.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setImmediate(resolve));
}
