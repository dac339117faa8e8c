/*
 * Checks that text is counted and cut by what a reader sees as one character, not by UTF-16 units,
 * and that an insertion over the limit loses its own tail while the text around it stays. Each
 * insertion case gives the text before, the text and caret after the edit, and the result expected
 * at a limit of 40.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, limitCharacters, limitInsertion } from './text_limit';

describe('user-perceived characters', () => {
  it.each([
    ['', 0],
    ['你好，世界', 5],
    ['abc', 3],
    ['😀', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧‍👦', 1],
    ['🇨🇳', 1],
    ['e\u0301', 1],
    ['ñ', 1],
    ['한국어', 3],
    ['\r\n', 1],
  ])('%j counts %i', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it('cuts after the limit without splitting a character', () => {
    // Holds 39 characters, so the one appended next is the 40th and must survive whole.
    const forty = '变'.repeat(39);
    expect(limitCharacters(`${forty}👨‍👩‍👧‍👦x`, 40)).toBe(`${forty}👨‍👩‍👧‍👦`);
    expect(limitCharacters(`${forty}e\u0301e`, 40)).toBe(`${forty}e\u0301`);
    expect(limitCharacters('😀'.repeat(41), 40)).toBe('😀'.repeat(40));
    expect(limitCharacters('短', 40)).toBe('短');
    expect(characterCount(limitCharacters('🇨🇳'.repeat(50), 40))).toBe(40);
  });
});

describe('an insertion held to the limit', () => {
  // The differing last character shows up a cut made at the end of the text instead of in the
  // insertion.
  const full = `${'变'.repeat(39)}尾`;
  // Carets count UTF-16 units: the family emoji takes 11, so 41 of them end at 451 and 40 at 440.
  // Pasting "abc" into 38 characters makes 41, so "c" goes and the caret moves from 4 to 3.
  it.each([
    ['typed at the start of a full text', full, { text: `X${full}`, caret: 1 }, { text: full, caret: 0 }],
    [
      'typed in the middle of a full text',
      full,
      { text: `变X${full.slice(1)}`, caret: 2 },
      { text: full, caret: 1 },
    ],
    ['typed at the end of a full text', full, { text: `${full}X`, caret: 41 }, { text: full, caret: 40 }],
    [
      'of a repeated character',
      '变'.repeat(40),
      { text: '变'.repeat(41), caret: 6 },
      { text: '变'.repeat(40), caret: 5 },
    ],
    [
      'pasted and cut to what fits',
      '变'.repeat(38),
      { text: `变abc${'变'.repeat(37)}`, caret: 4 },
      { text: `变ab${'变'.repeat(37)}`, caret: 3 },
    ],
    [
      'over a selection',
      full,
      { text: `XY${full.slice(1)}`, caret: 2 },
      { text: `X${full.slice(1)}`, caret: 1 },
    ],
    [
      'of whole emoji',
      '',
      { text: '👨‍👩‍👧‍👦'.repeat(41), caret: 11 * 41 },
      { text: '👨‍👩‍👧‍👦'.repeat(40), caret: 11 * 40 },
    ],
    ['within the limit', '短', { text: '短句', caret: 2 }, { text: '短句', caret: 2 }],
  ])('%s', (_, before, after, expected) => {
    expect(limitInsertion(before, after, 40)).toEqual(expected);
  });
});
