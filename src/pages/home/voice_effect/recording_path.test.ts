/*
 * Runs isRecordingPath against a stub folder, so the result depends on the path's text and on
 * whether the lookup succeeds.
 */
import { describe, expect, it } from 'vitest';
import { isRecordingPath } from './recording_path';

describe('recording path', () => {
  const folder = async () => '/data/app/cache';
  // The 'cachex' row begins with the folder's name too, so a bare prefix comparison would wrongly
  // accept it.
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
