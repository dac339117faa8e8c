/*
 * Runs a table of paths through `recordingPathIn`, pairing each with the plain path it should
 * yield or `undefined` for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { recordingPathIn } from './recording_path';

/**
 * The second folder ends in a slash, so its rows match only if that slash is trimmed before
 * comparing.
 */
const FOLDERS = ['/data/app/cache', '/data/app/cache/float_window/'];

describe('recordingPathIn', () => {
  it.each([
    ['/data/app/cache/1700000000000.aac', '/data/app/cache/1700000000000.aac'],
    ['/data/app/cache/float_window/take.M4A', '/data/app/cache/float_window/take.M4A'],
    ['file:///data/app/cache/float_window/a%20b.wav', '/data/app/cache/float_window/a b.wav'],
    ['/data/app/files/voice.mp3', undefined],
    ['/data/app/cache/float_window/../../files/voice_app.db', undefined],
    ['/data/app/cache/../cache/take.aac', undefined],
    ['/data/app/cache/sub/take.aac', undefined],
    ['/data/app//cache/take.aac', undefined],
    ['/data/app/cache/take.db', undefined],
    ['/data/app/cache/.aac', undefined],
    ['/data/app/cache/take', undefined],
    ['/data/app/cache/', undefined],
    ['take.aac', undefined],
    ['', undefined],
  ])('%j gives %j', (path, expected) => {
    // Folders are compared as text: `/data/app/cache/../cache/take.aac` is refused although it
    // resolves into an allowed folder.
    expect(recordingPathIn(path, FOLDERS)).toBe(expected);
  });
});
