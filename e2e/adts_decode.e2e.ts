/*
 * Checks that the ADTS bytes `mp4ToAdts` makes from an MP4 recording can be decoded by a real
 * browser, and that the sound is still the fixture's tone. Node converts the file and passes it to
 * the page as base64 text; the page decodes it and sends back only a few measurements to compare.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mp4ToAdts } from '../src/platform/aac_adts';
import { startBrowser } from './support/app';

const browser = startBrowser();

describe("a phone's take in ADTS frames", () => {
  it("decodes in the browser as the fixture's 440 Hz tone at 44,100 Hz in one channel", async () => {
    const m4a = readFileSync(new URL('../src/platform/fixtures/tone_44100_mono.m4a', import.meta.url));
    const adts = Buffer.from(mp4ToAdts(new Uint8Array(m4a))).toString('base64');
    const page = await browser().newPage();
    const decoded = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const context = new OfflineAudioContext(1, 44100, 44100);
      const audio = await context.decodeAudioData(bytes.buffer);
      const samples = audio.getChannelData(0);
      // Rising zero crossings in the steady middle of the tone give its frequency.
      const from = 4096;
      const to = samples.length - 2048;
      // Each rising crossing is one period. The expected 23,552 samples leave 17,408 between the
      // bounds, in which 440 Hz has about 174 periods: 174 * 44100 / 17408 is 440.8 Hz. One
      // crossing more or less shifts the result by about 2.5 Hz, well inside the limits of 430 and
      // 450.
      let crossings = 0;
      for (let i = from + 1; i < to; i++) if (samples[i - 1] < 0 && samples[i] >= 0) crossings++;
      return {
        sampleRate: audio.sampleRate,
        channels: audio.numberOfChannels,
        length: audio.length,
        frequency: (crossings * audio.sampleRate) / (to - from),
      };
    }, adts);
    await page.close();
    expect(decoded).toMatchObject({ sampleRate: 44100, channels: 1, length: 23 * 1024 });
    expect(decoded.frequency).toBeGreaterThan(430);
    expect(decoded.frequency).toBeLessThan(450);
  });
});
