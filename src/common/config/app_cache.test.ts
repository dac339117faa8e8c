/*
 * Runs the cache against the Preferences plugin's browser storage, so values really pass through
 * text and back. Each case starts from emptied storage and writes what it needs itself. Besides
 * round trips, the cases pin down absent against empty text, refused types and text that is no
 * boolean.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppCache, CacheKeys } from './app_cache';

describe('AppCache', () => {
  // The plugin's web version keeps its entries in localStorage, so clearing it stops values
  // leaking from one case into the next.
  beforeEach(() => localStorage.clear());

  it('reads none for keys never written', async () => {
    expect(await AppCache.readString(CacheKeys.token)).toBeUndefined();
    expect(await AppCache.readBool(CacheKeys.privacy)).toBeUndefined();
  });

  it('gives back what was saved, the last write winning', async () => {
    await AppCache.save(CacheKeys.token, 'first');
    await AppCache.save(CacheKeys.token, 'second');
    await AppCache.save(CacheKeys.privacy, true);
    expect(await AppCache.readString(CacheKeys.token)).toBe('second');
    expect(await AppCache.readBool(CacheKeys.privacy)).toBe(true);
    await AppCache.save(CacheKeys.privacy, false);
    expect(await AppCache.readBool(CacheKeys.privacy)).toBe(false);
  });

  it('keeps an empty text apart from an absent one', async () => {
    await AppCache.save(CacheKeys.userInfo, '');
    expect(await AppCache.readString(CacheKeys.userInfo)).toBe('');
  });

  // Each inner array is one argument list, so [['a']] passes the array ['a'] and not the string.
  it.each([[42], [null], [undefined], [{ token: 'x' }], [['a']]])(
    'refuses to store %j and leaves the old value',
    async (value) => {
      await AppCache.save(CacheKeys.userInfo, 'kept');
      await expect(AppCache.save(CacheKeys.userInfo, value)).rejects.toThrow('该类型不支持存储');
      expect(await AppCache.readString(CacheKeys.userInfo)).toBe('kept');
    },
  );

  it('reads a text that is not a stored bool as none', async () => {
    await AppCache.save(CacheKeys.privacy, 'yes');
    expect(await AppCache.readBool(CacheKeys.privacy)).toBeUndefined();
  });

  it('removes a key', async () => {
    await AppCache.save(CacheKeys.token, 'abc');
    await AppCache.remove(CacheKeys.token);
    // The removal may still be running when remove resolves, so the read is repeated until the key
    // is gone.
    await expect.poll(() => AppCache.readString(CacheKeys.token)).toBeUndefined();
  });
});
