/*
 * Checks that secrets are masked both in logged objects and in plain texts. A sink collects the
 * finished lines in `lines`, `logged` returns the newest one, and the list is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, redact } from './logger';

const lines: string[] = [];
// The logger has no output in test mode, so without this sink nothing would be written and
// `logged` would return ''.
Log.setSink((_level, text) => lines.push(text));
afterEach(() => {
  lines.length = 0;
});

function logged(...parts: unknown[]): string {
  Log.info(...parts);
  return lines.at(-1) ?? '';
}

describe('redaction hides the whole secret', () => {
  it.each([
    ['a comma and a blank', 'tk1, tail 2'],
    ['a closing brace', 'tk}1}'],
    ['a quote', 'tk"1'],
    ['a backslash', 'tk\\1\\'],
    ['a line break', 'tk1\nsecond line'],
  ])('in a logged object, for a token holding %s', (_what, token) => {
    // The object is masked by key before it becomes text, so the number is the token's own length,
    // without JSON escapes: 'tk"1' gives ***(4).
    const line = logged(' 结果: ', { code: 0, data: { token, info: { uid: 'u' } } }, ' end');
    expect(line).toBe(` 结果: {"code":0,"data":{"token":"***(${token.length})","info":{"uid":"u"}}} end`);
  });

  it('in the headers of a request and in access tickets, at any depth', () => {
    // Keys match in any letter case, and a secret that is not a string, such as 7, is masked
    // without a length.
    const line = logged({ headers: { Token: 'a, b}' } }, [{ ticket: 'c d' }], { access_ticket: 7 });
    expect(line).toBe('{"headers":{"Token":"***(5)"}}[{"ticket":"***(3)"}]{"access_ticket":"***"}');
  });

  it.each([
    ['JSON text', '{"token":"x, y} z","uid":"u"}', '{"token":"***(7)","uid":"u"}'],
    ['JSON text with an escaped quote', '{"ticket":"a\\"b, c"}', '{"ticket":"***(7)"}'],
    ['a plain text, up to the end of the line', 'token: abc, def}\nnext', 'token: ***(9)\nnext'],
    ['a key and value given as two parts', ['token=', 'ab cd'], 'token=***(5)'],
  ])('in %s', (_what, input, expected) => {
    // Parts are joined before the text is redacted, so a key in one part still covers the value in
    // the next. In JSON text the length counts the escapes: a\"b, c is 7 characters.
    const parts = Array.isArray(input) ? input : [input];
    expect(logged(...parts)).toBe(expected);
  });

  it('leaves "null" and words that only contain the key alone', () => {
    expect(logged({ headers: { Token: 'null' } })).toBe('{"headers":{"Token":"null"}}');
    expect(logged({ token: null })).toBe('{"token":null}');
    // The key must be followed by ":" or "="; here " result" stands between, so the 1 stays
    // readable.
    expect(logged('saveOrUpdateUserToken result: ', 1)).toBe('saveOrUpdateUserToken result: 1');
    expect(redact('token: null')).toBe('token: null');
  });
});
