/*
 * Checks two helpers of the voice effect page from tables of inputs: the scroll indicator's right
 * margin, and the decision whether a path names a recording. The folder lookup is a stub, so no
 * real folder is read.
 */
import { describe, expect, it } from 'vitest';
import { indicatorOffset } from './effect_grid';
import { isRecordingPath } from './recording_path';
import { EffectTab } from './voice_effect_state';

describe('scroll indicator', () => {
  // Twelve cards leave a whole-pixel scroll range of 64 on the male tab and 74 on the female tab.
  // The offset is floored before the division, so 32.9 counts as 32. A negative offset pushes the
  // margin above 50, while one past the end stops at 0.
  it.each([
    { pixels: 0, count: 12, tab: EffectTab.male, offset: 50 },
    { pixels: 32, count: 12, tab: EffectTab.male, offset: 25 },
    { pixels: 32.9, count: 12, tab: EffectTab.female, offset: 50 - (32 / 74) * 50 },
    { pixels: 64.6, count: 12, tab: EffectTab.male, offset: 0 },
    { pixels: 200, count: 12, tab: EffectTab.male, offset: 0 },
    { pixels: -10, count: 12, tab: EffectTab.male, offset: 50 + (10 / 64) * 50 },
    { pixels: 0, count: 8, tab: EffectTab.male, offset: 0 },
    { pixels: 0, count: 0, tab: EffectTab.female, offset: 0 },
  ])('$count cards scrolled $pixels on tab $tab: margin $offset', ({ pixels, count, tab, offset }) => {
    expect(indicatorOffset(pixels, count, tab)).toBeCloseTo(offset, 9);
  });
});

describe('recording path', () => {
  const folder = async () => '/data/app/cache';
  it.each([
    ['/data/app/cache/1700000000000.aac', true],
    ['/data/app/cache/../files/voice_app.db', false],
    ['/data/app/cache/sub/a.aac', false],
    ['/data/app/cache/', false],
    ['/data/app/cachex/a.aac', false],
    ['/etc/passwd', false],
    ['', false],
  ])('%s is a recording: %s', async (path, expected) => {
    expect(await isRecordingPath(path, folder)).toBe(expected);
  });

  it('is no recording when the folder cannot be found', async () => {
    expect(await isRecordingPath('/x/a.aac', () => Promise.reject(new Error('no folder')))).toBe(false);
  });
});
