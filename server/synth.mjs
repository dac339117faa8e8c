// @ts-check
// Small voice-like synthesis and the effect transform. Everything is deterministic for its inputs.

/**
 * @typedef {{ hz: number, ms: number, glide: number, gapMs: number }} Syllable
 * @typedef {{ brightness: number, vibratoHz: number, vibratoDepth: number }} Voice
 * @typedef {{ param1: number, param2: number, param3: number, param4: number, param5: number, param6: number }} EffectParams
 */

const HARMONICS = 8;

/**
 * A seeded pseudo-random generator giving numbers in [0, 1).
 * @param {number} seed
 */
function seededRandom(seed) {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Renders syllables one after another into exactly `totalSamples` samples (silence pads, overflow is cut).
 * @param {Syllable[]} syllables
 * @param {Voice} voice
 * @param {number} sampleRate
 * @param {number} totalSamples
 */
export function renderSyllables(syllables, voice, sampleRate, totalSamples) {
  const out = new Float32Array(totalSamples);
  let at = Math.round(0.03 * sampleRate);
  for (const s of syllables) {
    const length = Math.round((s.ms * sampleRate) / 1000);
    renderSyllable(out, at, length, s, voice, sampleRate);
    at += length + Math.round((s.gapMs * sampleRate) / 1000);
    if (at >= totalSamples) break;
  }
  return normalise(out, 0.8);
}

/**
 * @param {Float32Array} out
 * @param {number} at
 * @param {number} length
 * @param {Syllable} s
 * @param {Voice} voice
 * @param {number} rate
 */
function renderSyllable(out, at, length, s, voice, rate) {
  const attack = Math.min(length / 3, 0.015 * rate);
  const release = Math.min(length / 2, 0.05 * rate);
  let phase = 0;
  for (let i = 0; i < length && at + i < out.length; i++) {
    const t = i / rate;
    const progress = i / length;
    const hz =
      s.hz *
      (1 + s.glide * progress) *
      (1 + voice.vibratoDepth * Math.sin(2 * Math.PI * voice.vibratoHz * t));
    phase += (2 * Math.PI * hz) / rate;
    let v = 0;
    let amp = 1;
    for (let k = 1; k <= HARMONICS; k++) {
      if (hz * k < rate / 2) v += amp * Math.sin(phase * k);
      amp *= voice.brightness;
    }
    const envelope = Math.min(1, i / attack, (length - i) / release);
    out[at + i] += v * envelope;
  }
}

/**
 * Scales samples so that the loudest one has the given peak.
 * @param {Float32Array} samples
 * @param {number} peak
 */
function normalise(samples, peak) {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] / max) * peak;
  return samples;
}

/**
 * Syllables of a short babble filling about `durationMs`, different for every seed.
 * @param {number} seed
 * @param {number} durationMs
 * @param {number} baseHz
 * @returns {Syllable[]}
 */
export function babble(seed, durationMs, baseHz) {
  const random = seededRandom(seed);
  /** @type {Syllable[]} */
  const syllables = [];
  let used = 30;
  while (used < durationMs - 120) {
    const ms = Math.min(durationMs - used - 60, 140 + Math.floor(random() * 160));
    const gapMs = 30 + Math.floor(random() * 70);
    syllables.push({ hz: baseHz * 2 ** ((random() * 10 - 4) / 12), ms, glide: random() * 0.3 - 0.15, gapMs });
    used += ms + gapMs;
  }
  return syllables;
}

/**
 * Syllables that speak `text`: one per character, pauses at blanks and punctuation, faster for a higher speed.
 * @param {string} text
 * @param {number} speed 1 (slowest) to 100 (fastest)
 * @param {number} baseHz
 * @returns {Syllable[]}
 */
export function speechSyllables(text, speed, baseHz) {
  const syllableMs = Math.round(420 - speed * 3.3);
  /** @type {Syllable[]} */
  const syllables = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (/[\s\p{P}]/u.test(ch)) {
      if (syllables.length > 0) syllables[syllables.length - 1].gapMs += syllableMs;
      continue;
    }
    const step = (code % 9) - 4;
    syllables.push({
      hz: baseHz * 2 ** (step / 12),
      ms: syllableMs,
      glide: ((code % 5) - 2) * 0.05,
      gapMs: syllableMs / 6,
    });
  }
  return syllables;
}

/**
 * Total length in ms of rendered syllables, with the lead-in and a short tail.
 * @param {Syllable[]} syllables
 */
export function syllablesMs(syllables) {
  return syllables.reduce((sum, s) => sum + s.ms + s.gapMs, 30) + 80;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PARAM_KEYS = /** @type {const} */ (['param1', 'param2', 'param3', 'param4', 'param5', 'param6']);

/**
 * Reads an effect parameter text (a JSON object with six decimal-number strings), or gives null.
 * @param {unknown} text
 * @returns {EffectParams | null}
 */
export function parseEffectParams(text) {
  if (typeof text !== 'string') return null;
  /** @type {unknown} */
  let decoded;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const source = /** @type {Record<string, unknown>} */ (decoded);
  /** @type {Record<string, number>} */
  const values = {};
  for (const key of PARAM_KEYS) {
    const raw = source[key];
    if (typeof raw !== 'string' || !DECIMAL.test(raw.trim())) return null;
    values[key] = Number(raw.trim());
  }
  return /** @type {EffectParams} */ (values);
}

/**
 * Applies an effect: pitch (param1, and param5 towards a male or female voice) by resampling,
 * resonance (param2) as a tone tilt, age (param4) as a tremolo and breath (param6) as added noise.
 * param3 is carried by the catalogue only and does not change the sound.
 * @param {Float32Array} samples
 * @param {number} sampleRate
 * @param {EffectParams} p
 */
export function transformVoice(samples, sampleRate, p) {
  const semitones = clamp(p.param1, -24, 24) + clamp(p.param5, -100, 100) * 0.04;
  /** @type {Float32Array} */
  let out = resample(samples, 2 ** (semitones / 12));
  out = tilt(out, clamp(p.param2, -24, 24) / 24);
  out = tremolo(out, sampleRate, Math.max(0, clamp(p.param4, -100, 100)) / 100);
  out = breath(out, Math.max(0, clamp(p.param6, -100, 100)) / 100);
  return normalise(out, 0.85);
}

/**
 * @param {number} v
 * @param {number} low
 * @param {number} high
 */
function clamp(v, low, high) {
  return Math.min(high, Math.max(low, v));
}

/**
 * Reads the input `factor` times faster: a factor above 1 raises the pitch and shortens the sound.
 * @param {Float32Array} input
 * @param {number} factor
 */
function resample(input, factor) {
  if (factor === 1 || input.length === 0) return Float32Array.from(input);
  const out = new Float32Array(Math.max(1, Math.floor(input.length / factor)));
  for (let i = 0; i < out.length; i++) {
    const pos = i * factor;
    const j = Math.floor(pos);
    const next = input[Math.min(j + 1, input.length - 1)];
    out[i] = input[j] + (next - input[j]) * (pos - j);
  }
  return out;
}

/**
 * Positive amount brightens (adds the high part), negative darkens (keeps the low part).
 * @param {Float32Array} input
 * @param {number} amount -1 to 1
 */
function tilt(input, amount) {
  if (amount === 0) return input;
  const out = new Float32Array(input.length);
  let low = 0;
  for (let i = 0; i < input.length; i++) {
    low += 0.15 * (input[i] - low);
    out[i] = amount > 0 ? input[i] + amount * 1.5 * (input[i] - low) : input[i] + -amount * (low - input[i]);
  }
  return out;
}

/**
 * @param {Float32Array} input
 * @param {number} sampleRate
 * @param {number} depth 0 to 1
 */
function tremolo(input, sampleRate, depth) {
  if (depth === 0) return input;
  const out = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) {
    out[i] = input[i] * (1 - depth * 0.35 * (1 + Math.sin((2 * Math.PI * 5.5 * i) / sampleRate)));
  }
  return out;
}

/**
 * @param {Float32Array} input
 * @param {number} amount 0 to 1
 */
function breath(input, amount) {
  if (amount === 0) return input;
  const random = seededRandom(input.length);
  const out = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) {
    out[i] = input[i] + (random() * 2 - 1) * amount * 0.25 * Math.min(1, Math.abs(input[i]) * 4);
  }
  return out;
}
