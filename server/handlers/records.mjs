// @ts-check
// Answer records of the library, built from fixtures and one token's state.
import { clipsOf } from '../fixtures.mjs';
import { sampleCountFor, wavByteLength } from '../wav.mjs';

/**
 * @typedef {import('../fixtures.mjs').Pack} Pack
 * @typedef {import('../fixtures.mjs').Clip} Clip
 * @typedef {import('../state.mjs').TokenState} TokenState
 */

/** Preview clips carried by a favourite or found pack. */
const PREVIEW_CLIPS = 3;

/**
 * A pack of a category grid.
 * @param {Pack} pack
 * @param {string} origin
 */
export function folderListModel(pack, origin) {
  return {
    id: pack.id,
    name: pack.name,
    cover_url: origin + pack.coverPath,
    play_count: pack.playCount,
    file_count: pack.clipIds.length,
    creator: pack.creator,
  };
}

/**
 * A pack's details with the user's marks.
 * @param {Pack} pack
 * @param {TokenState} user
 * @param {string} origin
 */
export function folderInfoModel(pack, user, origin) {
  return {
    id: pack.id,
    name: pack.name,
    cover_url: origin + pack.coverPath,
    creator: pack.creator,
    file_count: pack.clipIds.length,
    play_count: pack.playCount,
    is_fav: user.favPacks.has(pack.id),
    is_like: user.likes.has(pack.id),
  };
}

/**
 * A clip of a pack with the user's mark.
 * @param {Clip} clip
 * @param {TokenState} user
 * @param {string} origin
 */
export function clipModel(clip, user, origin) {
  return {
    id: clip.id,
    name: clip.name,
    duration: clip.durationMs,
    file_url: origin + clip.audioPath,
    is_fav: user.favClips.has(clip.id),
  };
}

/**
 * A favourite or found pack with its first clips.
 * @param {Pack} pack
 * @param {string} origin
 */
export function collectPacketModel(pack, origin) {
  const clips = clipsOf(pack);
  const bytes = clips.reduce((sum, c) => sum + wavByteLength(sampleCountFor(c.durationMs)), 0);
  return {
    folder_id: pack.id,
    name: pack.name,
    cover_url: origin + pack.coverPath,
    play_count: pack.playCount,
    file_count: clips.length,
    size: bytes / 1000,
    files: clips.slice(0, PREVIEW_CLIPS).map((c, i) => ({
      file_id: c.id,
      name: pack.namelessPreview && i === 0 ? null : c.name,
      file_url: origin + c.audioPath,
    })),
  };
}

/**
 * A favourite clip.
 * @param {Clip} clip
 * @param {string} origin
 */
export function collectFileModel(clip, origin) {
  return { file_id: clip.id, name: clip.name, duration: clip.durationMs, file_url: origin + clip.audioPath };
}
