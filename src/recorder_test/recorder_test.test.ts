/*
 * Checks the shared-folder lookup against a hand-made channel, so both the file name sent and the
 * handling of each answer are visible without a device. The lookup cases wrap a `nativeSide`
 * channel with `createRecorderTest` and await `sharedGroupFile`; the browser implementation is
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import type { RecorderTestPlugin } from './definitions';
import { createRecorderTest } from './recorder_test';
import { RecorderTestWeb } from './web';

/** A native side that records what it was asked and answers `answer`. */
function nativeSide(answer: () => Promise<{ value?: unknown }>) {
  const asked: { value: string }[] = [];
  // The cast admits answers outside the declared string or null, which the runtime type check
  // needs to be exercised.
  const channel = {
    get_shared_group_file: (options: { value: string }) => {
      asked.push(options);
      return answer();
    },
  } as RecorderTestPlugin;
  return { channel, asked };
}

describe('RecorderTest.sharedGroupFile', () => {
  it('asks for exactly the file name "voice_app.db" and hands the answer on unchanged', async () => {
    const { channel, asked } = nativeSide(async () => ({ value: '/group/Library/voice_app.db' }));
    expect(await createRecorderTest(channel).sharedGroupFile()).toBe('/group/Library/voice_app.db');
    // Comparing the whole list also proves that one lookup makes exactly one native call.
    expect(asked).toEqual([{ value: 'voice_app.db' }]);
  });

  it.each([
    ['null', { value: null }],
    ['no value', {}],
  ])('gives none for an answer with %s', async (_what, answer) => {
    const { channel } = nativeSide(async () => answer);
    expect(await createRecorderTest(channel).sharedGroupFile()).toBeNull();
  });

  it('fails with the native error, and on an answer that is not a text', async () => {
    const failing = nativeSide(async () => Promise.reject(new Error('no app group')));
    await expect(createRecorderTest(failing.channel).sharedGroupFile()).rejects.toThrow('no app group');
    // 42 passes the null check, then fails the `typeof` test, so the lookup rejects instead of
    // returning a number as a path.
    const numeric = nativeSide(async () => ({ value: 42 }));
    await expect(createRecorderTest(numeric.channel).sharedGroupFile()).rejects.toThrow(TypeError);
  });

  it('answers none in the browser, which has no shared folder', async () => {
    expect(await new RecorderTestWeb().get_shared_group_file({ value: 'voice_app.db' })).toEqual({
      value: null,
    });
  });
});
