// @ts-check
// Categories, banners, the paged pack and clip lists, a pack's details and the pack search.
import { BANNERS, CATEGORIES, clipsOf, PACKS, packById } from '../fixtures.mjs';
import { ok, pageOf, positiveInt, refuse } from '../http_util.mjs';
import { route } from '../router.mjs';
import { clipModel, collectPacketModel, folderInfoModel, folderListModel } from './records.mjs';

/** @typedef {import('../router.mjs').Ctx} Ctx */

const BAD_QUERY = refuse(400, 'bad query');
/**
 * Sent as HTTP 200 with 404 in the envelope, unlike NOT_FOUND. Both constants are shared between
 * requests, so handlers must not change them.
 */
const NO_PACK = refuse(404, 'pack not found');

/** @param {Ctx} ctx */
function categories(ctx) {
  const ids = ctx.app.state.overrides.categoryIds;
  // An override sets both choice and order, and an empty list shows no categories. Each id must
  // exist in CATEGORIES: the cast only satisfies the type checker, and the id is read from the
  // result below.
  const shown = ids
    ? ids.map((id) => /** @type {import('../fixtures.mjs').Category} */ (CATEGORIES.find((c) => c.id === id)))
    : CATEGORIES;
  return ok({ items: shown.map((c) => ({ id: c.id, name: c.name })) });
}

/** @param {Ctx} ctx */
function banners(ctx) {
  // With null as the fallback, an absent position is refused just like a malformed one or one
  // above 100.
  const position = positiveInt(ctx.query.position, null, 100);
  if (position === null) return BAD_QUERY;
  const items = BANNERS.filter((b) => b.position === position).map((b) => ({
    id: b.id,
    pic_url: ctx.origin + b.picPath,
    action: b.action,
    content: b.content,
  }));
  return ok({ items });
}

/** @param {Ctx} ctx */
function packPage(ctx) {
  const categoryId = positiveInt(ctx.query.category_id, null, 1_000_000);
  // A bad category and bad paging both end as null, so one check covers them. A well-formed but
  // unknown category gives an empty page with total 0.
  const page =
    categoryId === null
      ? null
      : pageOf(
          PACKS.filter((p) => p.categoryId === categoryId),
          ctx.query,
        );
  if (page === null) return BAD_QUERY;
  return ok({ items: page.items.map((p) => folderListModel(p, ctx.origin)), total: page.total });
}

/** @param {Ctx} ctx */
function packInfo(ctx) {
  const id = positiveInt(ctx.query.id, null, 1_000_000);
  if (id === null) return BAD_QUERY;
  const pack = packById(id);
  if (!pack) return NO_PACK;
  return ok({ item: folderInfoModel(pack, ctx.app.state.tokens.of(ctx.token), ctx.origin) });
}

/**
 * The pack's clips, repeated to `length` when the control API asks for longer packs.
 * @template T
 * @param {T[]} clips
 * @param {number | null} length
 */
function stretched(clips, length) {
  // The empty check matters because i % 0 is NaN and would fill the list with undefined.
  if (length === null || clips.length === 0) return clips;
  // Three clips at length 7 give indexes 0, 1, 2, 0, 1, 2, 0; a length of 2 cuts the list to the
  // first two.
  return Array.from({ length }, (_, i) => clips[i % clips.length]);
}

/** @param {Ctx} ctx */
function clipPage(ctx) {
  const id = positiveInt(ctx.query.folder_id, null, 1_000_000);
  if (id === null) return BAD_QUERY;
  const pack = packById(id);
  if (!pack) return NO_PACK;
  // Stretching comes before paging so that total and later pages count the repeats, which keep
  // their original clip ids.
  const page = pageOf(stretched(clipsOf(pack), ctx.app.state.overrides.clipsPerPack), ctx.query);
  if (page === null) return BAD_QUERY;
  const user = ctx.app.state.tokens.of(ctx.token);
  return ok({ items: page.items.map((c) => clipModel(c, user, ctx.origin)), total: page.total });
}

/** @param {Ctx} ctx */
function search(ctx) {
  const keyword = (ctx.query.keyword ?? '').trim().toLowerCase();
  // A missing or blank keyword lists every pack; otherwise a match in either the name or the
  // creator is enough, ignoring case.
  const found = keyword
    ? PACKS.filter((p) => p.name.toLowerCase().includes(keyword) || p.creator.toLowerCase().includes(keyword))
    : PACKS;
  const page = pageOf(found, ctx.query);
  if (page === null) return BAD_QUERY;
  return ok({ items: page.items.map((p) => collectPacketModel(p, ctx.origin)), total: page.total });
}

export const libraryRoutes = [
  route('GET', '/v1/app/voice_category/list', categories),
  route('GET', '/v1/app/setting/banner/list', banners),
  route('GET', '/v1/app/voice_folder/page', packPage),
  route('GET', '/v1/app/voice_folder/info', packInfo),
  route('GET', '/v1/app/voice_file/page', clipPage),
  route('GET', '/v1/app/voice_folder/search', search),
];
