import { useEffect, useState } from 'react';
import { afterNextPaint } from './first_paint';

/** `value` (`initial` in the first render), whose changes take effect once the frame after them is painted. */
export function useAfterNextPaint<T>(value: T, initial: T = value): T {
  const [settled, setSettled] = useState(initial);
  useEffect(() => {
    if (settled !== value) return afterNextPaint(() => setSettled(value));
  }, [settled, value]);
  return settled;
}
