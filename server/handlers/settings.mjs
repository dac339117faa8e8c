// @ts-check
// Device login, the splash-ad switch, the user centre's links, the version answer and the help lists.
import { createHash } from 'node:crypto';
import { CENTER_ITEMS, DEFAULT_VERSION, FLOAT_HELP, HELP_GROUPS } from '../fixtures.mjs';
import { isObject, ok, refuse } from '../http_util.mjs';
import { route } from '../router.mjs';

/** @typedef {import('../router.mjs').Ctx} Ctx */

/**
 * The login token and user id of a device: stable for one device id, different for another.
 * @param {string} deviceId
 */
function deviceIdentity(deviceId) {
  const digest = createHash('sha256').update(`device:${deviceId}`).digest('hex');
  return {
    token: `tk${digest.slice(0, 30)}`,
    uid: String(10_000_000 + (Number.parseInt(digest.slice(30, 38), 16) % 90_000_000)),
  };
}

/** @param {Ctx} ctx */
function login(ctx) {
  if (ctx.bodyError || !isObject(ctx.json)) return refuse(400, 'body must be a JSON object');
  const { app_type: appType, device_id: deviceId } = ctx.json;
  if (appType !== 1 && appType !== 2) return refuse(400, 'app_type must be 1 or 2');
  if (typeof deviceId !== 'string' && deviceId !== null && deviceId !== undefined) {
    return refuse(400, 'device_id must be a text');
  }
  const { token, uid } = deviceIdentity(deviceId ?? '');
  const info = {
    uid,
    app_type: appType,
    nickname: `变声达人${uid.slice(-4)}`,
    avatar_url: `${ctx.origin}/static/avatar.svg`,
  };
  return ok({ info, token });
}

/** @param {Ctx} ctx */
function adSwitch(ctx) {
  return ok({ adv_enabled: ctx.app.state.overrides.adEnabled });
}

/**
 * @param {Ctx} ctx
 * @param {string} page
 */
function pageAddress(ctx, page) {
  return `${ctx.origin}/static/pages/${page}.html`;
}

/** @param {Ctx} ctx */
function centerList(ctx) {
  return ok({ items: CENTER_ITEMS.map((c) => ({ name: c.name, value: pageAddress(ctx, c.page) })) });
}

/** @param {Ctx} ctx */
function version(ctx) {
  const { version: fields, versionOmit } = ctx.app.state.overrides;
  const answer = { ...DEFAULT_VERSION, ...fields };
  for (const key of versionOmit) delete answer[/** @type {keyof typeof answer} */ (key)];
  return ok(answer);
}

/** @param {Ctx} ctx */
function manual(ctx) {
  const groups = HELP_GROUPS.slice(0, ctx.app.state.overrides.helpGroups ?? undefined).map((g) => ({
    items: g.items.map((e) => ({ name: e.name, value: pageAddress(ctx, e.page) })),
    name: g.name,
  }));
  return ok({ groups });
}

/** @param {Ctx} ctx */
function floatHelp(ctx) {
  return ok({ items: FLOAT_HELP.map((e) => ({ name: e.name, value: pageAddress(ctx, e.page) })) });
}

export const settingsRoutes = [
  route('POST', '/v1/app/user/login', login),
  route('GET', '/v1/app/setting/channel/info', adSwitch),
  route('GET', '/v1/app/setting/center/list', centerList),
  route('GET', '/v1/app/version/app', version),
  route('GET', '/v1/app/setting/manual/list', manual),
  route('GET', '/v1/app/setting/floating_windows/help', floatHelp),
];
