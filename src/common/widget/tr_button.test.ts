/*
 * Checks button widths: a given 110 overrides the formula, and a missing font size counts as 16,
 * so 35 + 2 × 16 = 67.
 */
import { describe, expect, it } from 'vitest';
import { trButtonWidth } from './tr_button';

describe('trButtonWidth', () => {
  it.each([
    ['同意', undefined, 14, 63],
    ['我已知晓并同意', undefined, 16, 147],
    ['同意', 110, 14, 110],
    ['同意', undefined, undefined, 67],
  ])('%s width %s font %s -> %d units', (title, width, fontSize, expected) => {
    expect(trButtonWidth(title, width, fontSize)).toBe(expected);
  });
});
