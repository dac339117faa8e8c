import { describe, expect, it } from 'vitest';
import { isSendableToken, redirectStep, tokenHeaderFor } from './token_policy';

const OWN = ['http://api.test:17770', 'http://api.test:17771'];

describe('tokenHeaderFor', () => {
  it.each([
    ['the API server', 'http://api.test:17770/v1/app/x', 'tk', 'tk'],
    ['the effect server', 'http://api.test:17771/v1/app/x', 'tk', 'tk'],
    ['another port of the same host', 'http://api.test:8080/x', 'tk', undefined],
    ['another host', 'http://elsewhere.test/x', 'tk', undefined],
    ['an own server while none is stored', 'http://api.test:17770/x', null, 'null'],
    ['an own server with a stored token that cannot be sent', 'http://api.test:17770/x', 'a\nb', 'null'],
    ['an own server with an empty stored token', 'http://api.test:17770/x', '', 'null'],
  ])('for %s', (_what, address, stored, header) => {
    expect(tokenHeaderFor(address, stored, OWN)).toBe(header);
  });
});

it.each([
  ['', false],
  ['abc-_.~!#$%&*+/=?^`|{}[]"\\', true],
  ['x'.repeat(4096), true],
  ['x'.repeat(4097), false],
  ['a b', false],
  ['a\tb', false],
  ['a\rb', false],
  ['a\nb', false],
  ['令牌', false],
  ['a\u007fb', false],
])('isSendableToken(%j) is %s', (token, sendable) => {
  expect(isSendableToken(token)).toBe(sendable);
});

describe('redirectStep', () => {
  const post = { address: 'http://api.test:17770/v1/a', method: 'POST' };

  it.each([
    [307, '/v1/b', { address: 'http://api.test:17770/v1/b', method: 'POST', keepsBody: true }],
    [308, 'b', { address: 'http://api.test:17770/v1/b', method: 'POST', keepsBody: true }],
    [301, '/b', { address: 'http://api.test:17770/b', method: 'GET', keepsBody: false }],
    [302, '/b', { address: 'http://api.test:17770/b', method: 'GET', keepsBody: false }],
    [303, '/b', { address: 'http://api.test:17770/b', method: 'GET', keepsBody: false }],
  ])('follows a %i within the origin', (status, location, step) => {
    expect(redirectStep(post, status, location, 0)).toEqual({ kind: 'follow', ...step });
  });

  it('keeps a GET a GET', () => {
    const get = { ...post, method: 'GET' };
    expect(redirectStep(get, 302, '/b', 0)).toMatchObject({ method: 'GET', keepsBody: true });
  });

  it.each([
    ['another origin', 307, 'http://elsewhere.test/b', 0],
    ['another scheme', 307, 'https://api.test:17770/b', 0],
    ['a hidden target (opaque redirect)', 0, null, 0],
    ['a redirect status without a target', 302, null, 0],
    ['a target that is no address', 302, 'http://[bad', 0],
    ['a status that is no redirect', 200, '/b', 0],
    ['the 21st redirect', 302, '/b', 20],
  ])('refuses %s', (_what, status, location, hops) => {
    expect(redirectStep(post, status, location, hops)).toEqual({ kind: 'refuse' });
  });
});
