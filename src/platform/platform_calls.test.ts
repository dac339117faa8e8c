/*
 * Checks link building and launching against the browser launcher, and how raw download events are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { readDownloadEvent } from './installer';
import { urlLauncherWeb } from './plugins/url_launcher/web';
import { launchUrl, qqChatLink, WECHAT_LINK } from './url_launcher';

describe('url launcher', () => {
  it('builds the QQ chat link with its fields in order', () => {
    expect(qqChatLink('2876543210')).toBe(
      'mqq://im/chat?chat_type=wpa&uin=2876543210&version=1&src_type=web',
    );
  });

  it('hands links to the system and passes on its answer; text without a scheme is refused', async () => {
    expect(await launchUrl(WECHAT_LINK)).toBe(true);
    // The launcher object is shared, so this answer lasts until it is set back to true at the end
    // of the test.
    urlLauncherWeb.setAnswer(false);
    expect(await launchUrl(qqChatLink('1'))).toBe(false);
    expect(await launchUrl('no scheme here')).toBe(false);
    // The text without a scheme is absent here: it was refused before reaching the launcher.
    expect(urlLauncherWeb.launches()).toEqual(['weixin://', qqChatLink('1')]);
    urlLauncherWeb.setAnswer(true);
  });
});

describe('readDownloadEvent', () => {
  // Each row pairs a raw event with its reading. A missing, string or NaN percent becomes null and
  // the event survives; an unknown status or a non-object loses the whole event.
  it.each([
    [
      { status: 'running', percent: 42.5 },
      { status: 'running', percent: 42.5 },
    ],
    [{ status: 'successful' }, { status: 'successful', percent: null }],
    [
      { status: 'running', percent: '50' },
      { status: 'running', percent: null },
    ],
    [
      { status: 'running', percent: Number.NaN },
      { status: 'running', percent: null },
    ],
    [{ status: 'done', percent: 100 }, null],
    ['successful', null],
    [null, null],
  ])('reads %j', (raw, expected) => {
    expect(readDownloadEvent(raw)).toEqual(expected);
  });
});
