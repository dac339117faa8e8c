/*
 * Checks the path helpers, the base64 pair and the lookup of stored paths. The name, path and
 * base64 tests are pure calls on texts and bytes. The `currentFilePath` tests pass in their own
 * lookup, so they need neither a device nor a file system.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, childPath, currentFilePath, isBareFileName, pathOfUri } from './files';

describe('file names and paths', () => {
  it.each([
    ['1700000000000.aac', true],
    ['abc123.mp3?sig=1', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../secret.db', false],
    ['a/b.mp3', false],
    ['a\\b.mp3', false],
    ['a\0b', false],
  ])('%j is a bare file name: %s', (name, expected) => {
    expect(isBareFileName(name)).toBe(expected);
  });

  it('joins a folder and a bare name and refuses a name that leaves the folder', () => {
    // One slash joins the two parts whether or not the folder ends in one, as the next case shows.
    expect(childPath('/DATA', 'a.mp3')).toBe('/DATA/a.mp3');
    expect(childPath('/data/user/0/app/files/', 'a.mp3')).toBe('/data/user/0/app/files/a.mp3');
    expect(() => childPath('/DATA', '..')).toThrow('invalid file name');
  });

  it.each([
    ['file:///data/user/0/app/cache/a%20b.aac', '/data/user/0/app/cache/a b.aac'],
    ['file://localhost/var/mobile/x.mp3', '/var/mobile/x.mp3'],
    ['/DATA/x.mp3', '/DATA/x.mp3'],
  ])('reads the path of %s', (uri, expected) => {
    expect(pathOfUri(uri)).toBe(expected);
  });
});

describe('base64', () => {
  it('round-trips every byte value and a file larger than one conversion chunk', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    // 100003 bytes make three chunks of 32768 and a last one of 1699, so a byte lost or doubled at
    // a chunk border would show. The length is also no multiple of 3, which brings in base64
    // padding.
    const large = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) & 0xff);
    expect(Buffer.from(base64ToBytes(bytesToBase64(large))).equals(Buffer.from(large))).toBe(true);
    expect(bytesToBase64(new Uint8Array(0))).toBe('');
  });

  it('reads a data URL and rejects text that is not base64', () => {
    expect(Array.from(base64ToBytes('data:audio/wav;base64,AAEC'))).toEqual([0, 1, 2]);
    // The blank alone would be accepted, since white space is removed before decoding; the "!"
    // makes `atob` throw.
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});

describe('currentFilePath', () => {
  const OLD = '/var/mobile/Containers/Data/Application/OLD-UUID/Documents';
  const NOW = '/var/mobile/Containers/Data/Application/NEW-UUID/Documents';
  // `exists` knows just the listed paths, and `documents` answers the new container, so each case
  // is decided by its flag and its list.
  const lookup = (containerMoves: boolean, existing: string[]) => ({
    containerMoves,
    exists: async (path: string) => existing.includes(path),
    documents: async () => NOW,
  });

  // The stored path is in the OLD container throughout. It wins while it exists, and it is also
  // the answer when the new folder lacks the file.
  it.each([
    ['a moved container: the same name in the documents folder', true, [`${NOW}/a.m4a`], `${NOW}/a.m4a`],
    ['a path that still exists', true, [`${OLD}/a.m4a`, `${NOW}/a.m4a`], `${OLD}/a.m4a`],
    ['a file found nowhere: the stored path', true, [], `${OLD}/a.m4a`],
    ['a container that does not move (Android)', false, [`${NOW}/a.m4a`], `${OLD}/a.m4a`],
  ])('answers for %s', async (_, moves, existing, expected) => {
    expect(await currentFilePath(`${OLD}/a.m4a`, lookup(moves, existing))).toBe(expected);
  });
});
