/*
 * Checks the mm:ss text around the points where a digit rolls over, and that negative and NaN
 * durations give 00:00 instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

describe('DateUtil.parseMilliseconds', () => {
  it.each([
    [0, '00:00'],
    [9_999, '00:09'],
    [10_000, '00:10'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [61_500, '01:01'],
    [600_000, '10:00'],
    [6_000_000, '100:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms -> %s', (ms, text) => {
    expect(DateUtil.parseMilliseconds(ms)).toBe(text);
  });
});
