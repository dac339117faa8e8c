import type { CenterListItem, UserInfoModel } from '../../../common/model';

/** The user centre's state; the version check and upgrade keep theirs here too. */
export class MineState {
  /** The centre list of the last answer; null until one came. */
  centerList: readonly CenterListItem[] | null = null;
  /** The centre-list item "privacy": the consent dialog's privacy policy. */
  privacy = '';
  /** The stored device user shown on the card. */
  userInfo: UserInfoModel | null = null;
  /** Download percent of the upgrade; 100 when it is complete. */
  progress = 0;
  /** An upgrade download was started this run. */
  upgrading = false;
}
