// @ts-check
// The user's favourite packs and clips and liked packs, kept per login token.
import { clipById, packById } from '../fixtures.mjs';
import { bodyId, ok, pageOf, refuse } from '../http_util.mjs';
import { route } from '../router.mjs';
import { TokenStates } from '../state.mjs';
import { collectFileModel, collectPacketModel } from './records.mjs';

/**
 * @typedef {import('../router.mjs').Ctx} Ctx
 * @typedef {import('../state.mjs').TokenState} TokenState
 */

/** Codes of a change that was already in place (accepted by the app like 0). */
const ALREADY_ADDED = 1002;
const NOT_PRESENT = 1003;

/** @param {Ctx} ctx */
function favouritePacks(ctx) {
  const ids = TokenStates.newestFirst(ctx.app.state.tokens.of(ctx.token).favPacks);
  const page = pageOf(ids, ctx.query);
  if (page === null) return refuse(400, 'bad query');
  const items = page.items.map((id) =>
    collectPacketModel(/** @type {import('../fixtures.mjs').Pack} */ (packById(id)), ctx.origin),
  );
  return ok({ items, total: page.total });
}

/** @param {Ctx} ctx */
function favouriteClips(ctx) {
  const ids = TokenStates.newestFirst(ctx.app.state.tokens.of(ctx.token).favClips);
  const page = pageOf(ids, ctx.query);
  if (page === null) return refuse(400, 'bad query');
  const items = page.items.map((id) =>
    collectFileModel(/** @type {import('../fixtures.mjs').Clip} */ (clipById(id)), ctx.origin),
  );
  return ok({ items, total: page.total });
}

/**
 * @typedef {{ key: 'folder_id' | 'file_id', exists: (id: number) => boolean, items: (user: TokenState) => Set<number> | Map<number, number>,
 *   add: (user: TokenState, id: number, tokens: TokenStates) => void }} Collection
 */

/** @type {Collection} */
const FAVOURITE_PACKS = {
  key: 'folder_id',
  exists: (id) => packById(id) !== null,
  items: (user) => user.favPacks,
  add: (user, id, tokens) => void user.favPacks.set(id, tokens.nextSequence()),
};

/** @type {Collection} */
const FAVOURITE_CLIPS = {
  key: 'file_id',
  exists: (id) => clipById(id) !== null,
  items: (user) => user.favClips,
  add: (user, id, tokens) => void user.favClips.set(id, tokens.nextSequence()),
};

/** @type {Collection} */
const LIKED_PACKS = {
  key: 'folder_id',
  exists: (id) => packById(id) !== null,
  items: (user) => user.likes,
  add: (user, id) => void user.likes.add(id),
};

/**
 * A handler that adds an id to, or removes it from, one collection of the token's state.
 * @param {Collection} collection
 * @param {'add' | 'remove'} change
 */
function changer(collection, change) {
  /** @param {Ctx} ctx */
  return (ctx) => {
    if (ctx.bodyError) return refuse(400, ctx.bodyError);
    const id = bodyId(ctx.json, collection.key);
    if (id === null) return refuse(400, `${collection.key} must be a positive integer`);
    if (!collection.exists(id)) return refuse(404, 'not found');
    const user = ctx.app.state.tokens.of(ctx.token);
    const present = collection.items(user).has(id);
    if (change === 'add') {
      if (present) return ok({}, ALREADY_ADDED, 'already added');
      collection.add(user, id, ctx.app.state.tokens);
    } else {
      if (!present) return ok({}, NOT_PRESENT, 'not present');
      collection.items(user).delete(id);
    }
    return ok({});
  };
}

export const favouriteRoutes = [
  route('GET', '/v1/app/voice_folder/fav/page', favouritePacks),
  route('GET', '/v1/app/voice_file/fav/page', favouriteClips),
  route('POST', '/v1/app/voice_folder/fav/add', changer(FAVOURITE_PACKS, 'add')),
  route('POST', '/v1/app/voice_folder/fav/remove', changer(FAVOURITE_PACKS, 'remove')),
  route('POST', '/v1/app/voice_file/fav/add', changer(FAVOURITE_CLIPS, 'add')),
  route('POST', '/v1/app/voice_file/fav/remove', changer(FAVOURITE_CLIPS, 'remove')),
  route('POST', '/v1/app/voice_folder/like/add', changer(LIKED_PACKS, 'add')),
  route('POST', '/v1/app/voice_folder/like/remove', changer(LIKED_PACKS, 'remove')),
];
