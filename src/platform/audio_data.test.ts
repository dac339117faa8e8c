/*
 * Checks the audio byte helpers against data built in memory. encodeWav supplies the WAV input, so
 * its header layout is pinned first and the duration tests then lean on it; wavWithListChunk
 * reshapes such a file to force a walk over a chunk the reader has no use for. Short signature
 * arrays stand for the other formats, both in recognising a type and in naming a file after its
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import { audioMimeType, wavDurationMs, withAudioExtension } from './audio_data';
import { concatSamples, encodeWav, resample } from './pcm_wav';

function ascii(bytes: Uint8Array, offset: number, length = 4) {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

/** A WAV file with a LIST chunk between "fmt " and "data", as many encoders write. */
function wavWithListChunk(sampleCount: number, sampleRate: number): Uint8Array {
  const plain = encodeWav(new Float32Array(sampleCount), sampleRate);
  // The size field of a chunk leaves the pad byte out. With LIST at 36, its body starts at 44 and
  // the next chunk at 44 + 5 + 1 = 50; a reader that ignored the pad would look for "data" at 49.
  const list = new Uint8Array(8 + 5 + 1); // odd body size, padded to even
  list.set([0x4c, 0x49, 0x53, 0x54]);
  new DataView(list.buffer).setUint32(4, 5, true);
  const out = new Uint8Array(plain.length + list.length);
  out.set(plain.subarray(0, 36));
  out.set(list, 36);
  out.set(plain.subarray(36), 36 + list.length);
  return out;
}

describe('encodeWav', () => {
  it('writes a 16-bit mono PCM header for the given rate', () => {
    const bytes = encodeWav(new Float32Array(10), 44100);
    const view = new DataView(bytes.buffer);
    expect(bytes.length).toBe(44 + 20);
    expect([ascii(bytes, 0), ascii(bytes, 8), ascii(bytes, 12), ascii(bytes, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(44100);
    // 44,100 samples of 2 bytes each per second. wavDurationMs divides by this field, so a wrong
    // value would skew its result.
    expect(view.getUint32(28, true)).toBe(88200);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(20);
  });

  it('scales samples to 16 bits and clips values outside [-1, 1]', () => {
    // The 16-bit range is lopsided: 1 ends at 32767 while -1 reaches -32768. 2 and -3 clip to
    // those same ends, and NaN becomes silence.
    const bytes = encodeWav(Float32Array.from([0, 1, -1, 0.5, 2, -3, Number.NaN]), 8000);
    const view = new DataView(bytes.buffer, 44);
    const values = Array.from({ length: 7 }, (_, i) => view.getInt16(i * 2, true));
    expect(values).toEqual([0, 32767, -32768, 16384, 32767, -32768, 0]);
  });
});

describe('wavDurationMs', () => {
  it.each([
    ['one second at 44,100 Hz', encodeWav(new Float32Array(44100), 44100), 1000],
    ['2.5 s at 48 kHz', encodeWav(new Float32Array(120000), 48000), 2500],
    ['an empty take', encodeWav(new Float32Array(0), 44100), 0],
    ['a LIST chunk before the data', wavWithListChunk(22050, 44100), 500],
  ])('reads %s', (_name, bytes, expected) => {
    expect(wavDurationMs(bytes)).toBe(expected);
  });

  it('trusts the bytes present when the header claims more data (a streamed header)', () => {
    const bytes = encodeWav(new Float32Array(4410), 44100);
    // Only the size of the "data" chunk is overstated. The 8,820 bytes present count instead: 8820
    // / 88200 gives 100 ms.
    new DataView(bytes.buffer).setUint32(40, 0xffffffff, true);
    expect(wavDurationMs(bytes)).toBe(100);
  });

  // The last row ends at byte 36, right after "fmt ", so the chunk walk runs out before it meets
  // any data.
  it.each([
    ['mp3 bytes', Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a too short file', Uint8Array.from([0x52, 0x49, 0x46, 0x46])],
    ['a WAV without its data chunk', encodeWav(new Float32Array(10), 44100).subarray(0, 36)],
  ])('answers null for %s', (_name, bytes) => {
    expect(wavDurationMs(bytes)).toBeNull();
  });
});

describe('resample', () => {
  it('keeps the duration when converting 48 kHz to 44,100 Hz', () => {
    const out = resample(new Float32Array(48000), 48000, 44100);
    expect(out.length).toBe(44100);
  });

  it('follows a ramp by linear interpolation and keeps a constant level', () => {
    const ramp = Float32Array.from({ length: 480 }, (_, i) => i / 480);
    const out = resample(ramp, 48000, 44100);
    // Output sample i lies at input position i * 48000 / 44100. Sample 147 falls on input 160, for
    // example, and should read 160 / 480.
    for (let i = 0; i < out.length; i++)
      expect(out[i]).toBeCloseTo(Math.min((i * 48000) / 44100 / 480, 479 / 480), 5);
    expect(
      Array.from(resample(new Float32Array(300).fill(0.25), 22050, 44100)).every((v) => v === 0.25),
    ).toBe(true);
  });

  it('returns a copy when the rates agree', () => {
    const samples = Float32Array.from([0.1, 0.2]);
    const out = resample(samples, 44100, 44100);
    expect(out).toEqual(samples);
    expect(out).not.toBe(samples);
  });
});

it('concatSamples joins blocks in order', () => {
  expect(
    Array.from(concatSamples([Float32Array.from([1, 2]), new Float32Array(0), Float32Array.from([3])])),
  ).toEqual([1, 2, 3]);
});

describe('audioMimeType', () => {
  // 0xfb and 0xf1 both follow a 0xff sync byte, and the layer bits (mask 0x06) tell them apart:
  // 0xfb leaves 2, MPEG audio, and 0xf1 leaves 0, ADTS.
  it.each([
    ['audio/wav', encodeWav(new Float32Array(1), 44100)],
    ['audio/mpeg', Uint8Array.from([0x49, 0x44, 0x33, 3])],
    ['audio/mpeg', Uint8Array.from([0xff, 0xfb, 0x90, 0x64])],
    ['audio/aac', Uint8Array.from([0xff, 0xf1, 0x50, 0x80])],
    ['audio/mp4', Uint8Array.from([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70])],
    ['audio/ogg', Uint8Array.from([0x4f, 0x67, 0x67, 0x53])],
    ['audio/webm', Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3])],
    ['', Uint8Array.from([1, 2, 3, 4])],
    ['', new Uint8Array(0)],
  ])('recognises %s', (expected, bytes) => {
    expect(audioMimeType(bytes)).toBe(expected);
  });
});

describe('withAudioExtension', () => {
  const wav = encodeWav(new Float32Array(8), 8000);
  const mp4 = new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20]);
  const id3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);
  // clip.mp4 stays because mp4 is accepted for m4a, and clip.MP3 because case is ignored. The
  // digits after the dot in take.1700000000000 are no known audio extension, so .wav is added
  // rather than put in their place.
  it.each([
    ['voice_0123abcd', id3, 'voice_0123abcd.mp3'],
    ['result', mp4, 'result.m4a'],
    ['clip.MP3', id3, 'clip.MP3'],
    ['clip.mp4', mp4, 'clip.mp4'],
    ['clip.mp3', wav, 'clip.wav'],
    ['take.1700000000000', wav, 'take.1700000000000.wav'],
    ['unknown.bin', new Uint8Array([1, 2, 3, 4]), 'unknown.bin'],
  ])('names %s with bytes of its type as %s', (name, bytes, expected) => {
    expect(withAudioExtension(name, bytes)).toBe(expected);
  });
});
