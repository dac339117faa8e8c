/*
 * Checks the three text forms of an effect's parameter set: the catalogue form that is read, the
 * stored form and the request form. The stored form must read back as the same six numbers,
 * whereas the request form may lose digits.
 */
import { describe, expect, it } from 'vitest';
import { EffectParams, type EffectValues } from './effect_params';

/**
 * Numbers the keys by position, so a list of five leaves param6 out and makes the incomplete row
 * below.
 */
const text = (values: readonly string[]) =>
  JSON.stringify(Object.fromEntries(values.map((value, index) => [`param${index + 1}`, value])));

describe('EffectParams', () => {
  // Number() would accept '0x10' and ' 1 ', but the decimal pattern refuses them first. '1e999'
  // matches the pattern and is refused later because it overflows to Infinity. One bad member
  // makes the whole set null.
  it.each([
    { given: text(['-5', '+3', '0.5', '.25', '1e2', '-2.5E-1']), reads: [-5, 3, 0.5, 0.25, 100, -0.25] },
    { given: text(['1.', '0', '0', '0', '0', '12.345678']), reads: [1, 0, 0, 0, 0, 12.345678] },
    {
      given: `${text(['1', '2', '3', '4', '5', '6']).slice(0, -1)},"extra":true}`,
      reads: [1, 2, 3, 4, 5, 6],
    },
    { given: text(['', '0', '0', '0', '0', '0']), reads: null },
    { given: text(['0x10', '0', '0', '0', '0', '0']), reads: null },
    { given: text([' 1 ', '0', '0', '0', '0', '0']), reads: null },
    { given: text(['1e999', '0', '0', '0', '0', '0']), reads: null },
    { given: text(['Infinity', '0', '0', '0', '0', '0']), reads: null },
    { given: text(['1', '2', '3', '4', '5']), reads: null },
    {
      given: JSON.stringify({ param1: 1, param2: 0, param3: 0, param4: 0, param5: 0, param6: 0 }),
      reads: null,
    },
    { given: '[1,2,3,4,5,6]', reads: null },
    { given: 'null', reads: null },
    { given: '{"param1":', reads: null },
    { given: null, reads: null },
  ])('reads the catalogue form $given as $reads', ({ given, reads }) => {
    expect(EffectParams.parse(given)).toEqual(reads);
  });

  // One digit after the point turns 99.95 into 100.0, and -0.04 into -0.0 with its sign kept.
  it.each<{ values: EffectValues; stored: string[]; request: string[] }>([
    {
      values: [12, -3.75, 0, -20.54, 99.95, 12.345678],
      stored: ['12.0', '-3.75', '0.0', '-20.54', '99.95', '12.345678'],
      request: ['12.0', '-3.8', '0.0', '-20.5', '100.0', '12.3'],
    },
    {
      values: [-0.04, 0.05, -24, 24, -100, 100],
      stored: ['-0.04', '0.05', '-24.0', '24.0', '-100.0', '100.0'],
      request: ['-0.0', '0.1', '-24.0', '24.0', '-100.0', '100.0'],
    },
  ])('writes $values as stored and request forms', ({ values, stored, request }) => {
    expect(EffectParams.storedForm(values)).toBe(text(stored));
    expect(EffectParams.requestForm(values)).toBe(text(request));
    // The stored form reads back as the same numbers.
    expect(EffectParams.parse(EffectParams.storedForm(values))).toEqual(values);
  });
});
