import { envelope, field, recordClass } from './json_reader';

/** The device's user; also kept as JSON text in the preferences. */
export class UserInfoModel extends recordClass('UserInfoModel', {
  uid: field.string('uid'),
  appType: field.int('app_type'),
  nickname: field.string('nickname'),
  avatarUrl: field.string('avatar_url'),
}) {}

export class UserLoginModel extends recordClass('UserLoginModel', {
  info: field.record('info', UserInfoModel),
  token: field.string('token'),
}) {}

export class UserLoginResponse extends recordClass('UserLoginResponse', envelope(UserLoginModel)) {}
