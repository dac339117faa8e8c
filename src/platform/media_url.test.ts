/*
 * Checks `mediaUrl` with the platform flag and the page address passed in, so no real page is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { mediaUrl } from './media_url';

describe('mediaUrl', () => {
  it.each([
    ['android', 'https://localhost/#/home', 'http://media.test:17770/static/a b.png?x=1&y=2'],
    ['ios', 'capacitor://localhost/index.html', 'https://cdn.test/clip.mp3'],
  ])('on %s sends a network address through the native proxy on the page origin', (_, page, address) => {
    const proxied = new URL(mediaUrl(address, true, page));
    // Protocol and host are compared separately because `URL.origin` is the text "null" for a
    // custom scheme such as capacitor:.
    expect(`${proxied.protocol}//${proxied.host}`).toBe(`${new URL(page).protocol}//${new URL(page).host}`);
    expect(proxied.pathname).toBe('/_capacitor_http_interceptor_');
    // The address has an "&" of its own; left unescaped, it would split off "y" as a second
    // parameter and cut the address short.
    expect([...proxied.searchParams.keys()]).toEqual(['u']);
    expect(proxied.searchParams.get('u')).toBe(address);
  });

  it.each([
    '/assets/images/common/replace_logo.png',
    'file:///data/user/0/app/files/voice.m4a',
    'blob:https://localhost/1234',
    'data:image/png;base64,AAAA',
    '',
  ])('keeps the non-network address %j as it is on the phones', (address) => {
    // The native flag is on here, so it is the missing http(s) scheme that keeps these addresses
    // unchanged.
    expect(mediaUrl(address, true, 'https://localhost/')).toBe(address);
  });

  it('keeps every address as it is in the browser build', () => {
    expect(mediaUrl('http://127.0.0.1:17770/static/default.png', false, 'http://localhost:5173/')).toBe(
      'http://127.0.0.1:17770/static/default.png',
    );
  });
});
