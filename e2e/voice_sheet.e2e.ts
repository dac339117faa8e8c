/*
 * Covers the recording sheet from the record button to the upload, and the logins a cold start
 * sends. Each sheet test opens the sheet through an app hook, since no page has to lead to it, and
 * compares what is shown with the uploads in the request log. `recordTake` hands back the sheet's
 * locator, on which the later taps are made.
 */
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, openApp } from './support/app';
import { recordTake, requestsOf, startSuite, topRoute } from './support/suite';

const browser = startSuite();
const UPLOAD_PATH = '/v1/app/effect_voice/voice/file';
const LOGIN_PATH = '/v1/app/user/login';

describe('recording sheet', () => {
  it('records 3 s, plays the take back and uploads it, then goes on to the effect page', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'openVoiceSheet');
    const sheet = await recordTake(page, 3200);
    // A take of 3.2 s may show as 3 or 4 s, as stopping it takes a moment.
    expect(await sheet.getByTestId('voice-sheet-time').innerText()).toMatch(/^00:0[3-4]/);

    await sheet.getByTestId('voice-sheet-play').click();
    await expect.poll(() => sheet.getByTestId('voice-sheet-play').getAttribute('data-playing')).toBe('true');
    // playback of the take ends by itself
    await expect
      .poll(() => sheet.getByTestId('voice-sheet-play').getAttribute('data-playing'), { timeout: 8000 })
      .toBe('false');

    await sheet.getByTestId('voice-sheet-upload').click();
    // A second tap right after the first. The sheet may already be closing, so the tap gets 1 s
    // and its failure is ignored; what counts is the single upload below.
    await sheet
      .getByTestId('voice-sheet-upload')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await expect.poll(() => topRoute(page)).toBe('/voiceEffect');
    const uploads = await requestsOf(UPLOAD_PATH);
    expect(uploads).toHaveLength(1);
    const files = (uploads[0].body as { files: { field: string; size: number }[] }).files;
    expect(files[0].field).toBe('file');
    // 3 s of 16-bit mono PCM at 44,100 Hz
    expect(files[0].size).toBeGreaterThan(3 * 44100 * 2);
    await close();
  });

  it('"去变音" after a 1 s take shows a toast at the bottom and sends nothing', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'openVoiceSheet');
    const sheet = await recordTake(page, 1000);
    await sheet.getByTestId('voice-sheet-upload').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    expect(await toast.innerText()).toBe('录音时长不足2S');
    expect(await toast.getAttribute('data-gravity')).toBe('bottom');
    expect(await requestsOf(UPLOAD_PATH)).toHaveLength(0);
    await close();
  });

  it('with the microphone denied, the microphone explanation dialog shows', async () => {
    const { page, close } = await openApp(browser(), { permissions: { microphone: 'denied' } });
    await appHook(page, 'openVoiceSheet');
    await page.getByTestId('voice-sheet-record').click();
    const dialog = page.getByTestId('permission-dialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-kind')).toBe('5');
    await close();
  });

  it('a cold start sends the device login three times', async () => {
    const { page, close } = await openApp(browser());
    // All three must have arrived before the log is read, because the checks index the third one.
    await expect.poll(async () => (await requestsOf(LOGIN_PATH)).length).toBe(3);
    const logins = await requestsOf(LOGIN_PATH);
    // The first login goes out before there is a token, and the header then holds the text "null".
    // By the third it holds something else.
    expect(logins[0].token).toBe('null');
    expect(logins[0].body).toEqual({ app_type: 1, device_id: expect.any(String) });
    expect(logins[2].token).not.toBe('null');
    await appQuiet(page);
    await close();
  });
});
