// @ts-check
// WAV encoding and decoding (16-bit PCM mono out; common PCM and float layouts in).

/** Sample rate of every sound generated here. */
export const SAMPLE_RATE = 22050;

const HEADER_BYTES = 44;

/**
 * Byte length of a generated 16-bit mono WAV with this many samples.
 * @param {number} sampleCount
 */
export function wavByteLength(sampleCount) {
  return HEADER_BYTES + sampleCount * 2;
}

/**
 * Number of samples of a sound lasting `durationMs` at the generator's rate.
 * @param {number} durationMs
 */
export function sampleCountFor(durationMs) {
  return Math.round((durationMs * SAMPLE_RATE) / 1000);
}

/**
 * Encodes mono samples in [-1, 1] as a 16-bit PCM WAV file.
 * @param {Float32Array} samples
 * @param {number} sampleRate
 * @returns {Buffer}
 */
export function encodeWav(samples, sampleRate) {
  const dataSize = samples.length * 2;
  const out = Buffer.alloc(HEADER_BYTES + dataSize);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataSize, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataSize, 40);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out.writeInt16LE(Math.round(v * 32767), HEADER_BYTES + i * 2);
  }
  return out;
}

/**
 * @typedef {{ format: number, channels: number, sampleRate: number, bits: number }} WavFormat
 * @typedef {{ sampleRate: number, samples: Float32Array }} DecodedWav
 */

/**
 * Decodes a WAV file into mono samples, or gives null when the bytes are not a WAV this code reads.
 * @param {Buffer} bytes
 * @returns {DecodedWav | null}
 */
export function decodeWav(bytes) {
  if (
    bytes.length < 12 ||
    bytes.toString('ascii', 0, 4) !== 'RIFF' ||
    bytes.toString('ascii', 8, 12) !== 'WAVE'
  ) {
    return null;
  }
  /** @type {WavFormat | null} */
  let format = null;
  /** @type {{ start: number, end: number } | null} */
  let data = null;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    const start = offset + 8;
    const end = Math.min(bytes.length, start + size);
    if (id === 'fmt ' && end - start >= 16) {
      let code = bytes.readUInt16LE(start);
      if (code === 0xfffe && end - start >= 26) code = bytes.readUInt16LE(start + 24);
      format = {
        format: code,
        channels: bytes.readUInt16LE(start + 2),
        sampleRate: bytes.readUInt32LE(start + 4),
        bits: bytes.readUInt16LE(start + 14),
      };
    } else if (id === 'data') {
      data = { start, end };
    }
    offset = start + size + (size % 2);
  }
  if (!format || !data || !readable(format)) return null;
  return { sampleRate: format.sampleRate, samples: mixToMono(bytes, data.start, data.end, format) };
}

/** @param {WavFormat} f */
function readable(f) {
  const pcm = f.format === 1 && [8, 16, 24, 32].includes(f.bits);
  const float = f.format === 3 && (f.bits === 32 || f.bits === 64);
  return (pcm || float) && f.channels >= 1 && f.sampleRate >= 1000 && f.sampleRate <= 384000;
}

/**
 * @param {Buffer} bytes
 * @param {number} start
 * @param {number} end
 * @param {WavFormat} f
 */
function mixToMono(bytes, start, end, f) {
  const width = f.bits / 8;
  const frameBytes = width * f.channels;
  const frames = Math.floor((end - start) / frameBytes);
  const out = new Float32Array(frames);
  for (let i = 0; i < frames; i++) {
    let sum = 0;
    for (let c = 0; c < f.channels; c++) sum += readSample(bytes, start + i * frameBytes + c * width, f);
    out[i] = sum / f.channels;
  }
  return out;
}

/**
 * @param {Buffer} bytes
 * @param {number} at
 * @param {WavFormat} f
 */
function readSample(bytes, at, f) {
  if (f.format === 3) return f.bits === 32 ? bytes.readFloatLE(at) : bytes.readDoubleLE(at);
  switch (f.bits) {
    case 8:
      return (bytes[at] - 128) / 128;
    case 16:
      return bytes.readInt16LE(at) / 32768;
    case 24:
      return bytes.readIntLE(at, 3) / 8388608;
    default:
      return bytes.readInt32LE(at) / 2147483648;
  }
}
