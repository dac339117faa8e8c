/*
 * Checks in a browser that a login answered with a 307 to another host stops there. Two context
 * routes report into the test's locals: one counts the redirects it hands out, the other records
 * the token header of each non-preflight request that arrives. Both are installed before the
 * reload, so the logins sent after it meet them.
 */
import { describe, expect, it } from 'vitest';
import { appQuiet, openApp, startBrowser } from './support/app';

const browser = startBrowser();

describe('the login token in the browser', () => {
  it('a redirect from the API server to another host is not followed: the token never leaves', async () => {
    const { page, context, close } = await openApp(browser());
    const elsewhere: (string | undefined)[] = [];
    let redirected = 0;
    // A host that would take the token: it allows every header from any origin.
    await context.route('http://elsewhere.test/**', (route) => {
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
      // Preflights are answered before the push, so they add no entry to the list.
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      elsewhere.push(route.request().headers().token);
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: '{"code":0}',
      });
    });
    await context.route('**/v1/app/user/login', (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      redirected++;
      return route.fulfill({
        status: 307,
        headers: { location: 'http://elsewhere.test/v1/app/user/login', 'access-control-allow-origin': '*' },
      });
    });
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await page.getByText('服务器正在升级，请稍后再试～').first().waitFor();
    await appQuiet(page);
    // Without this check an empty list would also pass when no login was sent.
    expect(redirected).toBeGreaterThan(0);
    expect(elsewhere).toEqual([]);
    await close();
  });
});
