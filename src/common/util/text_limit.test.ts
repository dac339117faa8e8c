import { describe, expect, it } from 'vitest';
import { characterCount, limitCharacters } from './text_limit';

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
    const forty = '变'.repeat(39);
    expect(limitCharacters(`${forty}👨‍👩‍👧‍👦x`, 40)).toBe(`${forty}👨‍👩‍👧‍👦`);
    expect(limitCharacters(`${forty}e\u0301e`, 40)).toBe(`${forty}e\u0301`);
    expect(limitCharacters('😀'.repeat(41), 40)).toBe('😀'.repeat(40));
    expect(limitCharacters('短', 40)).toBe('短');
    expect(characterCount(limitCharacters('🇨🇳'.repeat(50), 40))).toBe(40);
  });
});
