import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import {
  ADTS_HEADER_LENGTH,
  AdtsConversionError,
  adtsHeader,
  mp4ToAdts,
  readAudioSpecificConfig,
} from './aac_adts';

// Made with Debian's ffmpeg: a 0.5 s 440 Hz tone, AAC LC at 44,100 Hz in one channel, in an MPEG-4 file
//   ffmpeg -f lavfi -i sine=frequency=440:sample_rate=44100:duration=0.5 -ac 1 -c:a aac -b:a 48k \
//     -map_metadata -1 -fflags +bitexact -flags:a +bitexact tone_44100_mono.m4a
// and ffmpeg's own ADTS copy of its frames: ffmpeg -i tone_44100_mono.m4a -c copy -f adts tone_44100_mono.adts
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
const m4a = fixture('tone_44100_mono.m4a');

interface AdtsFrame {
  readonly sync: number;
  readonly mpeg2: number;
  readonly layer: number;
  readonly crcAbsent: number;
  readonly profile: number;
  readonly frequencyIndex: number;
  readonly channels: number;
  readonly length: number;
  readonly fullness: number;
  readonly blocks: number;
}

/** Reads the ADTS headers of a stream, frame by frame, by their frame lengths. */
function adtsFrames(stream: Uint8Array): AdtsFrame[] {
  const frames: AdtsFrame[] = [];
  for (let at = 0; at < stream.length; ) {
    const h = stream.subarray(at, at + ADTS_HEADER_LENGTH);
    const frame = {
      sync: (h[0] << 4) | (h[1] >> 4),
      mpeg2: (h[1] >> 3) & 1,
      layer: (h[1] >> 1) & 3,
      crcAbsent: h[1] & 1,
      profile: h[2] >> 6,
      frequencyIndex: (h[2] >> 2) & 15,
      channels: ((h[2] & 1) << 2) | (h[3] >> 6),
      length: ((h[3] & 3) << 11) | (h[4] << 3) | (h[5] >> 5),
      fullness: ((h[5] & 31) << 6) | (h[6] >> 2),
      blocks: h[6] & 3,
    };
    if (frame.length <= ADTS_HEADER_LENGTH) throw new Error(`bad frame length at ${at}`);
    frames.push(frame);
    at += frame.length;
  }
  return frames;
}

describe('mp4ToAdts', () => {
  it("writes every AAC frame of the MPEG-4 file behind a header from the track's audio configuration", () => {
    const adts = mp4ToAdts(m4a);
    const frames = adtsFrames(adts);
    expect(frames).toHaveLength(23);
    for (const frame of frames) {
      expect(frame).toMatchObject({
        sync: 0xfff,
        mpeg2: 0,
        layer: 0,
        crcAbsent: 1,
        profile: 1, // AAC LC
        frequencyIndex: 4, // 44,100 Hz
        channels: 1, // from the audio configuration, not the sample entry (which says 2)
        fullness: 0x7ff,
        blocks: 0,
      });
    }
    expect(frames.reduce((sum, frame) => sum + frame.length, 0)).toBe(adts.length);
  });

  it("gives exactly ffmpeg's own ADTS copy of the same frames", () => {
    expect(Buffer.from(mp4ToAdts(m4a)).equals(Buffer.from(fixture('tone_44100_mono.adts')))).toBe(true);
  });

  it.each([
    [
      'a WAV file',
      new Uint8Array([...new TextEncoder().encode('RIFF\x24\x00\x00\x00WAVEfmt '), ...new Uint8Array(64)]),
    ],
    ['an MPEG-4 file cut before its index', m4a.subarray(0, m4a.length - 600)],
    ['an empty file', new Uint8Array(0)],
  ])('refuses %s', (_what, bytes) => {
    // mp4box reports a box it cannot read on the console before the refusal
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => mp4ToAdts(bytes)).toThrow(AdtsConversionError);
    } finally {
      consoleError.mockRestore();
    }
  });
});

describe('the audio configuration', () => {
  it.each([
    ['AAC LC, 44,100 Hz, one channel', [0x12, 0x08], { objectType: 2, frequencyIndex: 4, channels: 1 }],
    ['AAC LC, 48,000 Hz, two channels', [0x11, 0x90], { objectType: 2, frequencyIndex: 3, channels: 2 }],
    // HE-AAC with explicit SBR: the core coder is AAC LC at 22,050 Hz.
    [
      'HE-AAC over a 22,050 Hz core',
      [0x2b, 0x8a, 0x08, 0x00],
      { objectType: 2, frequencyIndex: 7, channels: 1 },
    ],
  ])('of %s', (_what, bytes, expected) => {
    expect(readAudioSpecificConfig(Uint8Array.from(bytes))).toEqual(expected);
  });

  it.each([
    ['an object type beyond AAC LTP', { objectType: 23, frequencyIndex: 4, channels: 1 }, 10],
    ['an explicit sampling frequency', { objectType: 2, frequencyIndex: 15, channels: 1 }, 10],
    ['channels given only in the stream', { objectType: 2, frequencyIndex: 4, channels: 0 }, 10],
    ['a frame longer than 13 bits can count', { objectType: 2, frequencyIndex: 4, channels: 1 }, 8185],
  ])('refuses a header for %s', (_what, config, payload) => {
    expect(() => adtsHeader(config, payload)).toThrow(AdtsConversionError);
  });

  it('refuses a configuration cut short', () => {
    expect(() => readAudioSpecificConfig(Uint8Array.of(0x12))).toThrow(AdtsConversionError);
  });
});
