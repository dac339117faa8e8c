import { profileSignIn } from '../../platform/analytics_sdk';
import { deviceId } from '../../platform/device';
import { Log } from '../../platform/logger';
import { registryKey } from '../../platform/navigation/registry';
import { isAndroid, isIos } from '../../platform/platform_info';
import { AppCache, CacheKeys } from '../config/app_cache';
import { DatabaseUtil } from '../database/database_util';
import type { UserInfoModel, UserLoginModel, UserLoginResponse } from '../model';
import { isSendableToken } from '../network/token_policy';
import { VoiceApi } from '../network/voice_api';
import { afterFirstCovers } from '../util/first_covers';

/** The login request: 1 Android (and any platform but iOS), 2 iOS; the device's identifier. */
export interface LoginRequest {
  app_type: 1 | 2;
  device_id: string | null;
}

function nowMicros(): number {
  return Date.now() * 1000;
}

function logFailure(what: string) {
  return (error: unknown) => Log.warning(`${what} failed: `, String(error));
}

/** Logs the device in and keeps the token and user info where the rest of the app reads them. */
export class UserService {
  /** The user of the last answered login. */
  userInfo: UserInfoModel | undefined = undefined;

  /**
   * @param tokenRowsAfter what the token row's write waits for: the home tab's first covers, so that the
   *   store's open and its engine come after them; the row keeps the time of the login all the same.
   */
  constructor(private readonly tokenRowsAfter: Promise<void> = afterFirstCovers) {}

  async init(): Promise<UserService> {
    await this.refreshLogin();
    return this;
  }

  /** One login; completes once its answer (or its absence) has been handled. */
  async refreshLogin(): Promise<UserService> {
    const answer = await this.login(await loginRequest());
    if (answer !== undefined) this.keep(answer.data);
    return this;
  }

  private async login(request: LoginRequest): Promise<UserLoginResponse | undefined> {
    let answer: UserLoginResponse | undefined;
    try {
      answer = await VoiceApi.login({ ...request });
    } catch (error) {
      // A malformed answer counts as none: nothing is stored.
      Log.warning('login answer unreadable: ', String(error));
      return undefined;
    }
    // A token that cannot travel as a header would cut every later request off: such an answer counts as
    // one without a token, and nothing is stored.
    if (answer !== undefined && !isSendableToken(answer.data.token)) {
      Log.warning('login answer has a token that cannot be sent: ', answer.data.token.length, ' characters');
      return undefined;
    }
    return answer;
  }

  /** Stores what the login gave; none of the writes is waited for. */
  private keep({ info, token }: UserLoginModel) {
    this.userInfo = info;
    AppCache.save(CacheKeys.token, token).catch(logFailure('token save'));
    AppCache.save(CacheKeys.userInfo, JSON.stringify(info.toJson())).catch(logFailure('user info save'));
    void profileSignIn(info.uid);
    const row = { token, created_at: nowMicros(), updated_at: nowMicros() };
    this.tokenRowsAfter
      .then(() => DatabaseUtil.instance().saveOrUpdateUserToken(row))
      .then(
        (result) => Log.info('saveOrUpdateUserToken result: ', result),
        logFailure('saveOrUpdateUserToken'),
      );
  }
}

async function loginRequest(): Promise<LoginRequest> {
  const request: LoginRequest = { app_type: 1, device_id: '' };
  if (isAndroid()) request.device_id = await deviceId();
  if (isIos()) {
    request.app_type = 2;
    request.device_id = await deviceId();
  }
  return request;
}

export const UserServiceKey = registryKey<UserService>('UserService');
