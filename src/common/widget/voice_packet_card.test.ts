/*
 * Checks pack size captions: whole thousands gain a decimal, 12000 giving 12.0M, while 1234 keeps
 * all its digits.
 */
import { describe, expect, it } from 'vitest';
import { packSizeText } from './voice_packet_card';

describe('pack card texts', () => {
  it.each([
    [1000, '1.0M'],
    [1234, '1.234M'],
    [2048, '2.048M'],
    [0, '0.0M'],
    [500, '0.5M'],
    [12000, '12.0M'],
  ])('a pack size of %d shows %s', (size, text) => {
    expect(packSizeText(size)).toBe(text);
  });
});
