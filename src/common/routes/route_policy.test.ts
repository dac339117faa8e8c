/*
 * Runs the two entry points of the route policy over tables of inputs and the route name each must
 * give. `outsideRouteName` takes a name with its query as text, while `appLinkRouteName` takes a
 * parsed URL. Both end in the same parameter checks, so the two tables share many cases.
 */
import { describe, expect, it } from 'vitest';
import { appLinkRouteName, outsideRouteName } from './route_policy';

describe('routes named by outside data', () => {
  // Unlisted parameters are dropped rather than refused: "id=42&x=1" passes the id check, which
  // keeps only `{ id: '42' }`, so the result ends at "id=42". "/main" and "/voiceEffect" exist in
  // the app's route table but are not open to outside names.
  it.each([
    ['/voicePacketDetail?id=42', '/voicePacketDetail?id=42'],
    ['/voicePacketDetail?id=42&x=1', '/voicePacketDetail?id=42'],
    ['/voicePacketDetail?id=4a', '/404'],
    ['/voicePacketDetail?id=-1', '/404'],
    ['/voicePacketDetail?id=', '/404'],
    ['/voicePacketDetail', '/404'],
    ['/voicePacketSearch', '/voicePacketSearch'],
    ['/textEffect?evil=1', '/textEffect'],
    ['/floatWindow', '/floatWindow'],
    ['/help', '/help'],
    [
      '/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2&title=T',
      '/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2&title=T',
    ],
    ['/webview?title=T', '/404'],
    ['/main', '/404'],
    ['/voiceEffect?fileNo=1&path=/etc/passwd', '/404'],
    ['/404', '/404'],
    ['/TEXTEFFECT', '/404'],
    ['textEffect', '/404'],
    ['https://evil.example/', '/404'],
    ['/constructor', '/404'],
    ['/__proto__', '/404'],
    ['', '/404'],
  ])('%s opens %s', (candidate, expected) => {
    expect(outsideRouteName(candidate)).toBe(expected);
  });

  it.each([null, undefined, 3, {}])('a name that is not a text (%s) opens the not-found page', (value) => {
    expect(outsideRouteName(value)).toBe('/404');
  });
});

describe('links in the app scheme', () => {
  // The host is matched in lower case and then mapped back to the listed spelling, so
  // "VoicePacketDetail" gives "/voicePacketDetail". Query values arrive decoded and are encoded
  // again in the result.
  it.each([
    ['tavrin://help', '/help'],
    ['TAVRIN://HELP', '/help'],
    ['tavrin://voicePacketDetail?id=7', '/voicePacketDetail?id=7'],
    ['tavrin://VoicePacketDetail?id=7&a=b', '/voicePacketDetail?id=7'],
    ['tavrin://voicepacketdetail?id=x', '/404'],
    ['tavrin://main', '/404'],
    ['tavrin://voiceEffect?fileNo=1&path=a', '/404'],
    [
      'tavrin://webview?url=https://a.example/x&title=%E6%A0%87',
      '/webview?url=https%3A%2F%2Fa.example%2Fx&title=%E6%A0%87',
    ],
    ['tavrin://unknown', '/404'],
  ])('%s opens %s', (link, expected) => {
    expect(appLinkRouteName(new URL(link))).toBe(expected);
  });
});
