/*
 * Calls cacheImagePlace as a plain function and reads the src prop of the element it returns, so
 * nothing is rendered and no image loads.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { cacheImagePlace } from './cache_image';

describe('cacheImagePlace', () => {
  it('loads the default image for an empty address and the given address otherwise', () => {
    const props = (address: string) => (cacheImagePlace(80, address, 60).props as { src: string }).src;
    expect(props('')).toBe(Settings.defaultImageUrl);
    expect(props('http://img.example/a.png')).toBe('http://img.example/a.png');
  });
});
