// @ts-check
// Generated files under /static/: clip audio, samples, pictures and web pages.
import { BANNERS, clipById, packById, TEXT_TIMBRES, VOICE_EFFECTS } from '../fixtures.mjs';
import { bytesReply, NOT_FOUND, textReply } from '../http_util.mjs';
import { clipWav, effectSampleWav, timbreSampleWav } from '../media.mjs';
import { pageHtml } from '../pages.mjs';
import { AVATAR_SVG, bannerSvg, coverSvg, DEFAULT_PNG, faceSvg } from '../pictures.mjs';
import { route } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Ctx} Ctx
 * @typedef {import('../http_util.mjs').Reply} Reply
 */

const SVG = 'image/svg+xml';

/**
 * Files named "<kind>/<id>.<ext>", each made by its kind's maker (null when the id is unknown).
 * @type {Record<string, { ext: string, make: (id: number) => Reply | null }>}
 */
const NUMBERED = {
  clips: { ext: 'wav', make: (id) => withValue(clipById(id), (c) => bytesReply(clipWav(c), 'audio/wav')) },
  covers: { ext: 'svg', make: (id) => withValue(packById(id), () => textReply(coverSvg(id), SVG)) },
  banners: {
    ext: 'svg',
    make: (id) =>
      withValue(
        BANNERS.find((b) => b.id === id),
        () => textReply(bannerSvg(id), SVG),
      ),
  },
  effects: {
    ext: 'svg',
    make: (id) =>
      withValue(
        VOICE_EFFECTS.find((e) => e.id === id),
        (e) => textReply(faceSvg(id, e.effectType === 2), SVG),
      ),
  },
  timbres: {
    ext: 'svg',
    make: (id) =>
      withValue(
        TEXT_TIMBRES.find((t) => t.id === id),
        (t) => textReply(faceSvg(id + 100, t.effectType === 2), SVG),
      ),
  },
};

/**
 * @template T
 * @param {T | null | undefined} value
 * @param {(value: T) => Reply} make
 */
function withValue(value, make) {
  return value === null || value === undefined ? null : make(value);
}

/** @param {string} name e.g. "effect_3" or "timbre_2" */
function sample(name) {
  const match = /^(effect|timbre)_(\d{1,6})$/.exec(name);
  if (!match) return null;
  const id = Number(match[2]);
  if (match[1] === 'timbre') {
    return withValue(
      TEXT_TIMBRES.find((t) => t.id === id),
      (t) => bytesReply(timbreSampleWav(t), 'audio/wav'),
    );
  }
  return withValue(
    VOICE_EFFECTS.find((e) => e.id === id),
    (e) => bytesReply(effectSampleWav(e), 'audio/wav'),
  );
}

/** @param {Ctx} ctx */
function staticFile(ctx) {
  const rest = ctx.path.slice('/static/'.length);
  if (rest === 'avatar.svg') return textReply(AVATAR_SVG, SVG);
  if (rest === 'default.png') return bytesReply(DEFAULT_PNG, 'image/png');
  const match = /^([a-z]+)\/([A-Za-z0-9_]+)\.([a-z]+)$/.exec(rest);
  if (!match) return NOT_FOUND;
  const [, folder, name, ext] = match;
  if (folder === 'pages' && ext === 'html') {
    return withValue(pageHtml(name), (html) => textReply(html, 'text/html; charset=utf-8')) ?? NOT_FOUND;
  }
  if (folder === 'samples' && ext === 'wav') return sample(name) ?? NOT_FOUND;
  const numbered = Object.hasOwn(NUMBERED, folder) ? NUMBERED[folder] : null;
  if (!numbered || numbered.ext !== ext || !/^[1-9]\d{0,5}$/.test(name)) return NOT_FOUND;
  return numbered.make(Number(name)) ?? NOT_FOUND;
}

export const staticRoutes = [route('GET', '/static/*', staticFile)];
