/*
 * Checks that a given width wins and that otherwise the caption's length and font size decide,
 * with 16 as the default size.
 */
import { describe, expect, it } from 'vitest';
import { trButtonWidth } from './tr_button';

describe('trButtonWidth', () => {
  it.each([
    ['同意', undefined, 14, 35 + 2 * 14],
    ['我已知晓并同意', undefined, 16, 35 + 7 * 16],
    ['同意', 110, 14, 110],
    ['同意', undefined, undefined, 35 + 2 * 16],
  ])('%s width %s font %s -> %d units', (title, width, fontSize, expected) => {
    expect(trButtonWidth(title, width, fontSize)).toBe(expected);
  });
});
