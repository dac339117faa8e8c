// @ts-check
// The voice-effect catalogue, the speech timbres and text-to-speech.
import { TEXT_TIMBRES, VOICE_EFFECTS } from '../fixtures.mjs';
import { bytesReply, isObject, jsonReply, ok } from '../http_util.mjs';
import { speechWav } from '../media.mjs';
import { route } from '../router.mjs';

/** @typedef {import('../router.mjs').Ctx} Ctx */

/** Longest text the synthesis takes, in characters as the user sees them. */
const MAX_TEXT_CHARS = 40;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** @param {string} text */
function characterCount(text) {
  return [...graphemes.segment(text)].length;
}

/** @param {Ctx} ctx */
function voiceEffects(ctx) {
  const items = VOICE_EFFECTS.map((e) => ({
    id: e.id,
    name: e.name,
    effect_type: e.effectType,
    pic_url: ctx.origin + e.picPath,
    file_url: ctx.origin + e.samplePath,
    params: e.params && JSON.stringify(e.params),
    type: e.type,
    effect_key: null,
  }));
  return ok({ items });
}

/** @param {Ctx} ctx */
function textTimbres(ctx) {
  const items = TEXT_TIMBRES.map((t) => ({
    id: t.id,
    name: t.name,
    effect_type: t.effectType,
    pic_url: ctx.origin + t.picPath,
    file_url: ctx.origin + t.samplePath,
    params: null,
    type: t.type,
    effect_key: null,
  }));
  return ok({ items });
}

/**
 * A refusal as the synthesis answers it: HTTP 200 with a JSON error text (the app reads every 200 body as audio).
 * @param {string} message
 */
function speechError(message) {
  return jsonReply({ code: 400, message });
}

/** @param {Ctx} ctx */
function speech(ctx) {
  if (ctx.bodyError || !isObject(ctx.json)) return speechError('body must be a JSON object');
  const { effect_text_id: id, speed, text } = ctx.json;
  const timbre = TEXT_TIMBRES.find((t) => t.id === id);
  if (!timbre) return speechError('unknown effect_text_id');
  if (typeof speed !== 'number' || !Number.isInteger(speed) || speed < 1 || speed > 100) {
    return speechError('speed must be an integer from 1 to 100');
  }
  if (typeof text !== 'string' || text.trim() === '') return speechError('text is empty');
  if (characterCount(text) > MAX_TEXT_CHARS)
    return speechError(`text is longer than ${MAX_TEXT_CHARS} characters`);
  return bytesReply(speechWav(timbre, speed, text), 'audio/wav');
}

export const voiceCatalogueRoutes = [
  route('GET', '/v1/app/voice_effect/voice/list', voiceEffects),
  route('GET', '/v1/app/voice_effect/text/list', textTimbres),
  route('POST', '/v1/app/effect_text/create', speech),
];
