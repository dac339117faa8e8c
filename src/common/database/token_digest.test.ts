/*
 * Pins tokenDigest to the well-known SHA-256 test vector for "abc", prefix included.
 */
import { expect, it } from 'vitest';
import { tokenDigest } from './token_digest';

it('is the SHA-256 digest of the token in hex', async () => {
  expect(await tokenDigest('abc')).toBe(
    'sha256:ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  );
});
