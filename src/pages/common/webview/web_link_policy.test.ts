/*
 * Pins down the pure address rules of the web page with tables of inputs and answers: where it may
 * start, what happens to a navigation, and which provider is named. No web view is needed, since
 * the functions take strings and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, isAllowedStartAddress, providerOf } from './web_link_policy';

/**
 * Passed explicitly so the cases don't depend on the settings. Origins include the port: the first
 * server means port 80, so ":80" matches it, while the second matches only with 17771.
 */
const SERVERS = ['http://api.tavrin.test', 'http://effect.tavrin.test:17771'];

describe('start address', () => {
  // Plain http needs the whole origin to match, so a longer host that merely begins with a
  // server's name fails. In the address with two @ signs the host is what follows the last one,
  // evil.example. Parsing lower-cases scheme and host, hence the upper-case passes.
  it.each([
    ['https://www.qq.com/x', true],
    ['HTTPS://WWW.QQ.COM/x', true],
    ['https://10.0.0.1:8443/p?a=1&b=2', true],
    ['http://api.tavrin.test/static/pages/agreement.html', true],
    ['HTTP://API.TAVRIN.TEST/static/pages/agreement.html', true],
    ['http://api.tavrin.test:80/p', true],
    ['http://effect.tavrin.test:17771/p', true],
    ['http://effect.tavrin.test/p', false],
    ['http://api.tavrin.test.evil.net/p', false],
    ['http://evil.example/p', false],
    ['http://user@api.tavrin.test@evil.example/p', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['tavrin://help', false],
    ['//api.tavrin.test/p', false],
    ['', false],
    ['not an address', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isAllowedStartAddress(address, SERVERS)).toBe(allowed);
  });
});

describe('link policy', () => {
  // Being plain http, it loads only through the exact match with the start address; other.html on
  // the same host is refused.
  const START = 'http://api.tavrin.test/static/pages/links.html';
  // App links keep just the parameters their route takes: id=7 stays and x=1 is dropped, while
  // id=7a isn't a decimal id and leads to /404. The webview link's inner address is encoded again,
  // so its own "?x=1" stays inside the url parameter.
  it.each([
    ['https://example.com/a', { kind: 'load' }],
    ['HTTPS://example.com/a', { kind: 'load' }],
    [START, { kind: 'load' }],
    ['http://api.tavrin.test/static/pages/other.html', { kind: 'refuse' }],
    ['http://example.com/a', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['mailto:a@b.c', { kind: 'refuse' }],
    ['weixin://', { kind: 'refuse' }],
    ['', { kind: 'refuse' }],
    ['tavrin://help', { kind: 'openRoute', route: '/help' }],
    ['TAVRIN://HELP', { kind: 'openRoute', route: '/help' }],
    ['Tavrin://VoicePacketDetail?id=7&x=1', { kind: 'openRoute', route: '/voicePacketDetail?id=7' }],
    ['tavrin://voicePacketDetail?id=7a', { kind: 'openRoute', route: '/404' }],
    ['tavrin://main', { kind: 'openRoute', route: '/404' }],
    ['tavrin://voiceEffect?fileNo=1&path=/x', { kind: 'openRoute', route: '/404' }],
    [
      'tavrin://webview?url=https://a.example/p?x=1&title=T',
      { kind: 'openRoute', route: '/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1&title=T' },
    ],
  ])('%s', (address, decision) => {
    expect(decideNavigation(address, START)).toEqual(decision);
  });

  // Equal arguments otherwise mean load; the emptiness check ahead of that comparison makes this
  // pair the exception.
  it('an empty start address does not let an empty navigation through', () => {
    expect(decideNavigation('', '')).toEqual({ kind: 'refuse' });
  });
});

// The host comes from the parsed address, not from a search for "com", so "/com/page" has no
// influence. Port 17770 stays because it isn't http's default.
describe('provider line', () => {
  it.each([
    ['https://www.qq.com/x/y?z=1', 'https://www.qq.com'],
    ['https://www.qq.com.evil.net/x', 'https://www.qq.com.evil.net'],
    ['https://comic.example.org/com/page', 'https://comic.example.org'],
    ['http://127.0.0.1:17770/static/pages/a.html', 'http://127.0.0.1:17770'],
    ['HTTPS://WWW.QQ.COM', 'https://www.qq.com'],
    ['javascript:alert("com")', ''],
    ['', ''],
  ])('%s -> %s', (address, provider) => {
    expect(providerOf(address)).toBe(provider);
  });
});
