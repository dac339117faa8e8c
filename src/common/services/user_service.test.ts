import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstPaintDone } from '../../platform/first_paint';
import { overridePlatform } from '../../platform/platform_info';
import { sdkCallLog } from '../../platform/plugins/sdk_call_log';
import { settle } from '../../test_setup/settle';
import { standInSession } from '../../test_setup/stand_in_harness.fixture';
import { AppCache, CacheKeys } from '../config/app_cache';
import { DatabaseUtil } from '../database/database_util';
import { sqlJsStoreDependencies } from '../database/sqljs_store_dependencies';
import { UserLoginResponse } from '../model';
import { VoiceApi } from '../network/voice_api';
import { firstCoversSettled } from '../util/first_covers';
import { ToastUtil } from '../util/toast_util';
import { UserService } from './user_service';

const session = standInSession({ timeoutMs: 2000 });

let store: DatabaseUtil;

// The app's first frame and the home tab's first covers are on screen: token rows are written at once (one
// test holds its own back).
beforeAll(() => {
  firstPaintDone();
  firstCoversSettled();
});

beforeEach(async () => {
  sdkCallLog.clear();
  store = new DatabaseUtil(sqlJsStoreDependencies());
  vi.spyOn(DatabaseUtil, 'instance').mockReturnValue(store);
  vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
  // The cache outlives a single test, so the token and user info of an earlier login are removed
  // before the next one.
  await AppCache.remove(CacheKeys.token);
  await AppCache.remove(CacheKeys.userInfo);
  // Some tests switch the platform; this puts each one back on Android at its start.
  overridePlatform('android');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the table with plain SQL, so the checks see the stored columns as they are.
 */
async function tokenRows() {
  return (await store.getUserTokenDb()).query('SELECT * FROM user_token');
}

/** Logs in once and gives the answer the client read. */
async function loginOnce(service = new UserService()): Promise<UserLoginResponse | undefined> {
  // The spy lets the real request through and only records it. `refreshLogin` returns the service
  // rather than the answer, so the answer is taken from the recorded result of `VoiceApi.login`.
  const login = vi.spyOn(VoiceApi, 'login');
  await service.refreshLogin();
  const answer = await login.mock.results.at(-1)?.value;
  login.mockRestore();
  return answer;
}

function loginBodies() {
  return session.standIn.control
    .log()
    .filter((entry) => entry.path === '/v1/app/user/login')
    .map((entry) => entry.body);
}

describe('UserService', () => {
  it('stores the token, the user info, the token row and signs the user in to analytics', async () => {
    const service = new UserService();
    // The service stamps rows in microseconds made from `Date.now()`, so the bounds use the same
    // factor of 1000 to be comparable.
    const before = Date.now() * 1000;
    const answer = await loginOnce(service);
    const { info, token } = answer!.data;
    expect(service.userInfo?.toJson()).toEqual(info.toJson());

    // The row is written without being waited for, so its arrival is polled.
    await vi.waitFor(async () => expect(await tokenRows()).toHaveLength(1));
    expect(await AppCache.readString(CacheKeys.token)).toBe(token);
    expect(JSON.parse((await AppCache.readString(CacheKeys.userInfo))!)).toEqual(info.toJson());
    const [row] = await tokenRows();
    expect(row).toMatchObject({ id: 1, token });
    expect(row.created_at).toBe(row.updated_at);
    expect(row.created_at).toBeGreaterThanOrEqual(before);
    expect(row.created_at).toBeLessThanOrEqual(Date.now() * 1000);
    expect(sdkCallLog.list()).toContainEqual({
      sdk: 'analytics',
      method: 'profileSignIn',
      args: { userId: info.uid },
    });
  });

  it('writes the token row only once the first frame is painted, with the time of the login', async () => {
    let paint = () => {};
    // A promise's executor runs at once, so `paint` already holds the resolver when the
    // constructor returns. Until it is called, the service's token row stays held back.
    const service = new UserService(new Promise<void>((resolve) => (paint = resolve)));
    expect(await tokenRows()).toEqual([]);
    const save = vi.spyOn(store, 'saveOrUpdateUserToken');
    const at = Date.now() * 1000;
    const answer = await loginOnce(service);
    // The token reaches the cache while the row is still waiting: only the database write hangs on
    // the promise.
    expect(await AppCache.readString(CacheKeys.token)).toBe(answer!.data.token);
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(await tokenRows()).toEqual([]);

    paint();
    await vi.waitFor(async () => expect(await tokenRows()).toHaveLength(1));
    const [row] = await tokenRows();
    expect(row.token).toBe(answer!.data.token);
    expect(row.created_at).toBeGreaterThanOrEqual(at);
    // The unit is microseconds, so the row's time must lie within 50 ms of `at`. The service takes
    // the time when it handles the answer, before it starts to wait for the paint.
    expect(row.created_at).toBeLessThan(at + 50_000);
  });

  // On a platform that is neither Android nor iOS the device is not asked for an id: the request
  // keeps its starting values, type 1 and an empty id. The other two rows name no `deviceId`, so
  // for them only its type is checked, and null is allowed.
  it.each([
    { platform: 'other', appType: 1, deviceId: '' },
    { platform: 'ios', appType: 2 },
    { platform: 'android', appType: 1 },
  ] as const)('sends the platform and the device id ($platform)', async ({ platform, appType, ...rest }) => {
    overridePlatform(platform);
    await new UserService().refreshLogin();
    const [body] = loginBodies() as { app_type: number; device_id: unknown }[];
    expect(body.app_type).toBe(appType);
    if ('deviceId' in rest) expect(body.device_id).toBe(rest.deviceId);
    else expect(typeof body.device_id === 'string' || body.device_id === null).toBe(true);
  });

  // `VoiceApi.login` may give no answer or throw on an unreadable one. The service treats both
  // alike, so these modes share one set of expectations.
  it.each(['drop', 'refused', 'badData', 'malformed'] as const)(
    'a login without a usable answer (%s) leaves what an earlier login stored',
    async (mode) => {
      const first = await loginOnce();
      await vi.waitFor(async () => expect(await tokenRows()).toHaveLength(1));
      const storedInfo = await AppCache.readString(CacheKeys.userInfo);

      session.standIn.control.fault({ path: '/v1/app/user/login', mode });
      overridePlatform('other');
      // A new service starts without a user, so `userInfo` shows what this failed login did and
      // not what the first one left.
      const service = new UserService();
      // The failure is not passed on: `refreshLogin` still completes with the service itself.
      await expect(service.refreshLogin()).resolves.toBe(service);
      expect(service.userInfo).toBeUndefined();
      expect(await AppCache.readString(CacheKeys.token)).toBe(first!.data.token);
      expect(await AppCache.readString(CacheKeys.userInfo)).toBe(storedInfo);
      expect((await tokenRows())[0].token).toBe(first!.data.token);
    },
  );

  it('keeps the later token of two logins', async () => {
    await loginOnce();
    overridePlatform('other');
    const later = await loginOnce();
    // The first login may already have left a row, so the poll waits for the token to match rather
    // than for a row to exist.
    await vi.waitFor(async () => expect((await tokenRows())[0].token).toBe(later!.data.token));
    expect(await AppCache.readString(CacheKeys.token)).toBe(later!.data.token);
  });

  // Each token fails the check made before anything is kept. The long one has 4,097 characters,
  // one more than the limit, and the test after this one covers the limit itself.
  it.each([
    ['a line break', 'tk1\r\nX-Other: 1'],
    ['a blank', 'tk 1'],
    ['a character outside ASCII', 'tk令牌'],
    ['over 4,096 characters', 't'.repeat(4097)],
    ['no character at all', ''],
  ])('an answer whose token holds %s counts as none: nothing is stored', async (_what, token) => {
    const first = await loginOnce();
    // The first login's row must be in place before the second login; otherwise a late write could
    // be mistaken for one made by the refused answer.
    await vi.waitFor(async () => expect(await tokenRows()).toHaveLength(1));
    const storedInfo = await AppCache.readString(CacheKeys.userInfo);
    const answer = UserLoginResponse.fromJson({
      code: 0,
      message: 'success',
      data: { info: { uid: 'u-2', app_type: 1, nickname: 'n', avatar_url: '' }, token },
    });
    // The answer is supplied directly, so the token reaches the service exactly as written above,
    // without passing through the server.
    vi.spyOn(VoiceApi, 'login').mockResolvedValue(answer);
    // The first login signed a user in to analytics. Clearing that call lets the empty list at the
    // end show that the refused answer made none.
    sdkCallLog.clear();

    const service = new UserService();
    await service.refreshLogin();
    expect(service.userInfo).toBeUndefined();
    expect(await AppCache.readString(CacheKeys.token)).toBe(first!.data.token);
    expect(await AppCache.readString(CacheKeys.userInfo)).toBe(storedInfo);
    expect(await tokenRows()).toEqual([expect.objectContaining({ token: first!.data.token })]);
    expect(sdkCallLog.list()).toEqual([]);
  });

  it('keeps a token of 4,096 visible characters', async () => {
    // 4,095 tildes and one exclamation mark make exactly 4,096 characters. The two are the last
    // and the first visible characters of ASCII, so both ends of that range are tried.
    const token = `${'~'.repeat(4095)}!`;
    const answer = UserLoginResponse.fromJson({
      code: 0,
      message: 'success',
      data: { info: { uid: 'u-3', app_type: 1, nickname: 'n', avatar_url: '' }, token },
    });
    vi.spyOn(VoiceApi, 'login').mockResolvedValue(answer);
    await new UserService().refreshLogin();
    expect(await AppCache.readString(CacheKeys.token)).toBe(token);
  });

  it('init logs in once and completes with the service', async () => {
    const service = new UserService();
    await expect(service.init()).resolves.toBe(service);
    // The login has been received by the time `init` completes, so the count needs no polling.
    expect(loginBodies()).toHaveLength(1);
  });
});
