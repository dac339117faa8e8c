/** A whole number from 0 to 99 as two digits. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Duration texts. */
export const DateUtil = {
  /** "mm:ss" of a duration in ms (whole seconds, rounded down); minutes grow past two digits. */
  parseMilliseconds(ms: number): string {
    const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
    return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
  },
};
