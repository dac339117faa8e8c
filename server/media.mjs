// @ts-check
// Generated WAV files of clips, samples, speech and effect results, cached once made.
import { DEMO_VOICE } from './fixtures.mjs';
import {
  babble,
  parseEffectParams,
  renderSyllables,
  speechSyllables,
  syllablesMs,
  transformVoice,
} from './synth.mjs';
import { decodeWav, encodeWav, SAMPLE_RATE, sampleCountFor } from './wav.mjs';

/** @typedef {import('./fixtures.mjs').Clip} Clip */
/** @typedef {import('./fixtures.mjs').VoiceEffect} VoiceEffect */
/** @typedef {import('./fixtures.mjs').TextTimbre} TextTimbre */
/** @typedef {import('./synth.mjs').EffectParams} EffectParams */

/** A cache that forgets its oldest entries beyond `limit`. */
class BoundedCache {
  /** @param {number} limit */
  constructor(limit) {
    this.limit = limit;
    /** @type {Map<string, Buffer>} */
    this.entries = new Map();
  }

  /**
   * @param {string} key
   * @param {() => Buffer} make
   */
  get(key, make) {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = make();
    this.entries.set(key, made);
    if (this.entries.size > this.limit)
      this.entries.delete(/** @type {string} */ (this.entries.keys().next().value));
    return made;
  }
}

const cache = new BoundedCache(2000);
const DEMO_SAMPLE_MS = 1800;
const SAMPLE_TEXT = '你好呀，欢迎使用';

/** @param {number} seed */
function demoPhrase(seed) {
  return renderSyllables(
    babble(seed, DEMO_SAMPLE_MS, DEMO_VOICE.baseHz),
    DEMO_VOICE.voice,
    SAMPLE_RATE,
    sampleCountFor(DEMO_SAMPLE_MS),
  );
}

/**
 * The WAV of a library clip; its length is exactly the clip's duration.
 * @param {Clip} clip
 */
export function clipWav(clip) {
  return cache.get(`clip:${clip.id}`, () => {
    const baseHz = DEMO_VOICE.baseHz * 2 ** (((clip.packId * 5) % 13) / 12 - 0.4);
    const samples = renderSyllables(
      babble(clip.id, clip.durationMs, baseHz),
      DEMO_VOICE.voice,
      SAMPLE_RATE,
      sampleCountFor(clip.durationMs),
    );
    return encodeWav(samples, SAMPLE_RATE);
  });
}

/**
 * The sample of a voice effect: a fixed demo phrase with the effect applied (the plain voice: as it is).
 * @param {VoiceEffect} effect
 */
export function effectSampleWav(effect) {
  return cache.get(`effect:${effect.id}`, () => {
    if (!effect.params) return encodeWav(demoPhrase(7), SAMPLE_RATE);
    const params = parseEffectParams(JSON.stringify(effect.params));
    if (!params) throw new Error(`effect ${effect.id} has unreadable params`);
    return encodeWav(transformVoice(demoPhrase(7), SAMPLE_RATE, params), SAMPLE_RATE);
  });
}

/**
 * Synthesised speech; the sound depends on the timbre's pitch and voice and its length on the speed.
 * @param {TextTimbre} timbre
 * @param {number} speed 1 to 100
 * @param {string} text
 */
export function speechWav(timbre, speed, text) {
  return cache.get(`speech:${timbre.id}:${speed}:${text}`, () => {
    const syllables = speechSyllables(text, speed, timbre.baseHz);
    const samples = renderSyllables(
      syllables,
      timbre.voice,
      SAMPLE_RATE,
      sampleCountFor(syllablesMs(syllables)),
    );
    return encodeWav(samples, SAMPLE_RATE);
  });
}

/**
 * The sample of a speech timbre: a fixed greeting at middle speed.
 * @param {TextTimbre} timbre
 */
export function timbreSampleWav(timbre) {
  return speechWav(timbre, 50, SAMPLE_TEXT);
}

/**
 * The effect applied to an uploaded recording: the recording itself when it is a WAV this code reads,
 * otherwise a generated phrase that stands in for it.
 * @param {Buffer} upload
 * @param {EffectParams} params
 */
export function effectResultWav(upload, params) {
  const decoded = decodeWav(upload);
  const source = decoded ?? { sampleRate: SAMPLE_RATE, samples: demoPhrase(upload.length) };
  return encodeWav(transformVoice(source.samples, source.sampleRate, params), source.sampleRate);
}
