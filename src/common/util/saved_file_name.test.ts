/*
 * Pins which addresses keep their last path segment as the file name and which get a hashed name,
 * and the form of the proposed save name. Plain names are compared literally; hashed ones by
 * shape, repeatability and difference.
 */
import { describe, expect, it } from 'vitest';
import { defaultSaveName, savedFileName } from './saved_file_name';

describe('saved file name', () => {
  it.each([
    ['http://127.0.0.1:17771/effect_results/abc123.mp3', 'abc123.mp3'],
    ['http://effects.example.com/r/Voice_1-2.wav?sig=a/b#c/d', 'Voice_1-2.wav'],
    ['http://effects.example.com/r/a%2Db.wav', 'a-b.wav'],
    ['abc123.mp3', 'abc123.mp3'],
    ['abc123.mp3?x=/y', 'abc123.mp3'],
  ])('%s is saved as %s', async (address, name) => {
    expect(await savedFileName(address)).toBe(name);
  });

  // One decoding turns "%2F" into a slash and "%252E%252E" into "%2E%2E", whose percent signs are
  // refused; "%zz" cannot be decoded, and 101 letters are one too many.
  it.each([
    'http://effects.example.com/r/..',
    'http://effects.example.com/r/%2E%2E',
    'http://effects.example.com/r/.',
    'http://effects.example.com/r/',
    'http://effects.example.com/r/a%2Fb.wav',
    'http://effects.example.com/r/%252E%252E',
    'http://effects.example.com/r/voice name.wav',
    'http://effects.example.com/r/%E5%A3%B0.wav',
    'http://effects.example.com/r/%zz.wav',
    `http://effects.example.com/r/${'a'.repeat(101)}`,
    '',
  ])('%s gets a name made from its hash', async (address) => {
    const name = await savedFileName(address);
    expect(name).toMatch(/^voice_[0-9a-f]{32}$/);
    expect(await savedFileName(address)).toBe(name);
  });

  it('keeps a name of exactly 100 plain characters, and tells addresses apart by their hash', async () => {
    const longest = 'b'.repeat(100);
    expect(await savedFileName(`http://x/${longest}`)).toBe(longest);
    // Both end in "..", so only the hash of the whole address separates them.
    expect(await savedFileName('http://x/a/..')).not.toBe(await savedFileName('http://x/b/..'));
  });

  it('proposes month, day, hour and minute with two digits each, then the effect name', () => {
    // Month 2 is March, as Date counts months from 0.
    expect(defaultSaveName(new Date(2026, 2, 5, 9, 7), 'Robot')).toBe('0305-09:07-Robot');
    expect(defaultSaveName(new Date(2026, 11, 25, 23, 59), '大叔')).toBe('1225-23:59-大叔');
  });
});
