import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestLog } from './support/app';
import { startFresh, startPhoneSuite } from './support/phone';
import { recordTake, requestCount, requestsOf } from './support/suite';

const CREATE = '/v1/app/effect_voice/voice/create';
const SPEECH = '/v1/app/effect_text/create';
const { browser, phone } = startPhoneSuite('android');

const start = () => startFresh(browser(), phone);

const homeCard = (page: Page, title: string) =>
  page.locator('[data-tab="home"]').getByTestId('entry-card').getByText(title);

async function waitForPlaying(page: Page, source: 'recording' | 'created') {
  const play = page.getByTestId('effect-play');
  await expect.poll(() => play.getAttribute('data-source'), { timeout: 10000 }).toBe(source);
  await expect.poll(() => play.getAttribute('data-playing'), { timeout: 10000 }).toBe('true');
}

/** Saves the shown result under its proposed name and answers the dialog with `button`. */
async function saveAs(page: Page, button: 'left' | 'right') {
  const input = page.getByTestId('save-name-input');
  await input.waitFor();
  const proposed = (await input.getAttribute('placeholder')) ?? '';
  await page.getByTestId('save-name-confirm').click();
  const saved = page.getByTestId('content-dialog');
  await saved.waitFor();
  expect(await saved.getByTestId('content-dialog-title').innerText()).toBe('录音保存成功');
  await saved.getByTestId(`content-dialog-${button}`).click();
  return proposed;
}

/** Records a take in the sheet the home card opens and takes it to the effect page. */
async function recordToEffectPage(page: Page) {
  await homeCard(page, '语音变声').click();
  // a take needs 2 s at least
  const sheet = await recordTake(page, 2600);
  await sheet.getByTestId('voice-sheet-upload').click();
  await page.getByTestId('voice-effect-page').waitFor();
}

/** Opens pack 85 (the first card of "精选") from the home tab. */
async function openFeaturedPack(page: Page) {
  const home = page.locator('[data-tab="home"]');
  await home.getByTestId('category-tab').getByText('精选').click();
  await home.locator('[data-pack-id="85"]').click();
  const detail = page.locator('[data-route="/voicePacketDetail"]');
  await detail.getByTestId('detail-info').waitFor();
  return detail;
}

describe('made voices on the phone', () => {
  it("records through the recorder plugin, plays the take from the phone's files and saves an effect into 我的制作", async () => {
    const { page, close } = await start();
    await recordToEffectPage(page);
    const recorder = (await phone.calls('CapacitorAudioRecorder')).map((call) => call.method);
    expect(recorder).toEqual(expect.arrayContaining(['startRecording', 'stopRecording']));
    await waitForPlaying(page, 'recording');

    await page.locator('[data-testid="effect-card"][data-tab="0"][data-id="2"]').click();
    await expect.poll(() => requestCount(CREATE)).toBe(1);
    await page.getByTestId('effect-save').click();
    const proposed = await saveAs(page, 'left');
    await expect.poll(() => page.getByTestId('center-page-title').last().innerText()).toBe('我的制作');
    const row = page.locator('[data-route="makeFile"]').getByTestId('collect-row');
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.innerText()).toContain(proposed);
    // the made voice lies in the app's files, and plays from there
    const written = (await phone.calls('Filesystem')).filter((call) => call.method === 'writeFile');
    expect(written.length).toBeGreaterThan(0);
    await row.click();
    await expect.poll(() => row.getAttribute('data-playing'), { timeout: 10000 }).toBe('true');
    await close();
  });

  // Fails while the page plays the effect server's plain-HTTP address itself (refused as mixed content
  // on the https origin); through the native HTTP layer's proxy it plays, and `.fails` goes.
  it('plays a created voice from the effect server', async () => {
    const { page, close } = await start();
    await recordToEffectPage(page);
    await page.locator('[data-testid="effect-card"][data-tab="0"][data-id="2"]').click();
    await waitForPlaying(page, 'created');
    await close();
  });

  // Fails while the page plays the API server's plain-HTTP clip address itself: the web view refuses it as
  // mixed content and the stand-in never sees the request. Through the native HTTP layer's proxy the clip
  // is fetched from the stand-in and plays to its end; then `.fails` goes.
  it("plays a pack's clip from the API server to its end", async () => {
    const { page, close } = await start();
    const detail = await openFeaturedPack(page);
    const row = detail.getByTestId('detail-clip').first();
    await row.getByTestId('detail-clip-name').click();
    await expect
      .poll(async () =>
        (await requestLog()).some((entry) => /^\/static\/.*\.(mp3|wav|m4a|aac)$/.test(entry.path)),
      )
      .toBe(true);
    await expect.poll(() => row.getAttribute('data-playing')).toBe('true');
    await expect.poll(() => row.getAttribute('data-playing'), { timeout: 8000 }).toBe('false');
    await close();
  });

  it('synthesises text to speech and saves it into the made voices', async () => {
    const { page, close } = await start();
    await homeCard(page, '文字变声').click();
    const body = page.getByTestId('text-effect-page');
    await body.getByTestId('text-effect-card').first().waitFor();
    await body.getByTestId('text-effect-input').fill('你好，我是文字变声');
    await body.getByTestId('text-effect-listen').click();
    await expect.poll(() => requestCount(SPEECH)).toBe(1);
    await body.getByTestId('text-effect-save').click();
    const proposed = await saveAs(page, 'right');
    await page.getByTestId('content-dialog').waitFor({ state: 'detached' });
    await page.locator('[data-route="/textEffect"]').getByTestId('center-page-back').click();
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    const rows = page.getByTestId('collect-list-make').getByTestId('collect-row');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.getByTestId('collect-row-name').innerText()).toBe(proposed);
    await close();
  });

  it('adds a favourite on the phone and shows it under 收藏', async () => {
    const { page, close } = await start();
    const detail = await openFeaturedPack(page);
    await detail.getByTestId('detail-clip').nth(1).getByTestId('detail-clip-fav').click();
    await expect.poll(async () => (await requestsOf('/v1/app/voice_file/fav/add')).length).toBe(1);
    await detail.getByTestId('center-page-back').click();
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    await page.getByTestId('collect-tab-file').click();
    const rows = page.locator('[data-tab="collect"]').getByTestId('collect-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await close();
  });
});
