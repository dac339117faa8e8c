import { describe, expect, it } from 'vitest';
import { standInSession } from '../src/test_setup/stand_in_harness.fixture';

const session = standInSession();

async function data(path: string) {
  // Asserts HTTP 200 before unwrapping the envelope's data, so a failing endpoint shows up as a
  // wrong status and not as a missing field.
  const answer = await fetch(session.standIn.apiBase + path, { headers: { Token: 'null' } });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

describe('settings answers of the user centre, help and version', () => {
  it('answers four help groups, or as many as the control asks for', async () => {
    const names = async () =>
      ((await data('/v1/app/setting/manual/list')).groups as { name: string }[]).map((g) => g.name);
    expect(await names()).toEqual(['录音变声', '语音包', '悬浮窗', '其他']);
    session.standIn.control.setHelpGroups(2);
    expect(await names()).toEqual(['录音变声', '语音包']);
    session.standIn.control.setHelpGroups(null);
    expect(await names()).toHaveLength(4);
  });

  it('answers the version with an https package, overridden fields and left-out keys', async () => {
    expect(await data('/v1/app/version/app?app_type=1&ver_name=1.0.0')).toMatchObject({
      ver_name: '1.0.0',
      is_upgrade: false,
      app_url: expect.stringMatching(/^https:\/\/.+\.apk$/),
    });
    session.standIn.control.setVersion({ ver_name: '1.0.1', is_upgrade: true });
    session.standIn.control.omitVersionKeys(['content']);
    const answer = await data('/v1/app/version/app');
    expect(answer).toMatchObject({ ver_name: '1.0.1', is_upgrade: true });
    expect(answer).not.toHaveProperty('content');
  });

  it('serves the links page with an https link, an http link and an app link', async () => {
    const page = await fetch(`${session.standIn.apiBase}/static/pages/links.html`);
    expect(page.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern picks up every double-quoted href on the page, including the icon link in the
    // head. That one is "data:," and is filtered out below, which leaves the three links in page
    // order.
    const hrefs = [...(await page.text()).matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(hrefs.filter((href) => href !== 'data:,')).toEqual([
      'https://pages.tavrin.example/secure.html',
      'http://pages.tavrin.example/plain.html',
      'tavrin://help',
    ]);
  });
});
