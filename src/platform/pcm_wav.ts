// Writing recordings: 16-bit PCM WAV files from captured samples.

/** 16-bit PCM WAV file of mono samples in [-1, 1] (values outside are clipped). */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const dataSize = samples.length * 2;
  const bytes = new Uint8Array(44 + dataSize);
  const view = new DataView(bytes.buffer);
  writeAscii(bytes, 0, 'RIFF');
  // This size leaves out the first 8 bytes of the file: 1000 samples make 2000 data bytes, a file
  // of 2044 and a value of 2036 here.
  view.setUint32(4, 36 + dataSize, true);
  writeAscii(bytes, 8, 'WAVE');
  writeAscii(bytes, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(bytes, 36, 'data');
  view.setUint32(40, dataSize, true);
  for (let i = 0; i < samples.length; i++) {
    // `|| 0` turns NaN into silence, which the clipping alone would let through.
    const sample = Math.max(-1, Math.min(1, samples[i] || 0));
    // The two scales match the uneven 16-bit range: -1 gives -32768 and 1 gives 32767, where 32768
    // would wrap to a negative value.
    view.setInt16(44 + i * 2, sample < 0 ? Math.round(sample * 0x8000) : Math.round(sample * 0x7fff), true);
  }
  return bytes;
}

/** Linear-interpolation resampling of mono samples. */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  // A copy is returned even without resampling, so the caller can change the result without
  // touching the input.
  if (fromRate === toRate || samples.length === 0) return samples.slice();
  const length = Math.round((samples.length * toRate) / fromRate);
  const out = new Float32Array(length);
  const step = fromRate / toRate;
  const last = samples.length - 1;
  for (let i = 0; i < length; i++) {
    const position = i * step;
    const index = Math.floor(position);
    // No right neighbour exists here, so the final sample repeats. Doubling the rate of two
    // samples gives positions 0, 0.5, 1 and 1.5; the last two land here.
    if (index >= last) {
      out[i] = samples[last]!;
    } else {
      const fraction = position - index;
      out[i] = samples[index]! * (1 - fraction) + samples[index + 1]! * fraction;
    }
  }
  return out;
}

/** Joins captured blocks into one sample array. */
export function concatSamples(blocks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(blocks.reduce((sum, block) => sum + block.length, 0));
  let offset = 0;
  for (const block of blocks) {
    out.set(block, offset);
    offset += block.length;
  }
  return out;
}

/**
 * Keeps one byte per character, so the text must be ASCII.
 */
function writeAscii(bytes: Uint8Array, offset: number, text: string) {
  for (let i = 0; i < text.length; i++) bytes[offset + i] = text.charCodeAt(i);
}
