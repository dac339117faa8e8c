import { useEffect, useState } from 'react';

/** `value` (`initial` in the first render), whose changes take effect once the frame after them is painted. */
export function useAfterNextPaint<T>(value: T, initial: T = value): T {
  const [settled, setSettled] = useState(initial);
  useEffect(() => {
    if (settled !== value) return afterNextPaint(() => setSettled(value));
  }, [settled, value]);
  return settled;
}

/**
 * Runs `callback` in the task after the next frame; at once on a hidden page, which draws no frames. Gives
 * the function that cancels a callback not yet run.
 */
export function afterNextPaint(callback: () => void): () => void {
  if (document.visibilityState === 'hidden') {
    callback();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
