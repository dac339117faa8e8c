import type { EffectDetail } from '../../../common/model';
import { PlayingStatus } from '../../../common/util/playing_status';
import { TextEditingController } from '../../../common/util/text_editing_controller';
import { type GridScroll, INDICATOR_TRACK, UNSCROLLED } from '../../../common/widget/effect_grid';
import { PagerController } from '../../../common/widget/pager_controller';
import type { GridScrollEvent, TabIndex, TwoTabSelection } from '../../../common/widget/two_tab_selection';
import type { Player } from '../../../platform/audio_player';
import { Listeners } from '../../../platform/listeners';
import type { MadeVoiceSaverOptions } from '../make_file/made_voice_saver';

/** Speech speed bounds of the slider. */
export const MIN_SPEED = 1;
export const MAX_SPEED = 100;

/** The speed as the page shows it: rounded to the nearest whole number. */
export function shownSpeed(progress: number): number {
  return Math.round(progress);
}

/** The speed as the synthesis request carries it: rounded down. */
export function sentSpeed(progress: number): number {
  return Math.floor(progress);
}

/** The page's replaceable parts; each defaults to the app's own. */
export interface TextEffectParts {
  readonly player?: Player;
  /** File and store access of saving. */
  readonly saving?: Omit<MadeVoiceSaverOptions, 'field' | 'fieldTakesSaveName' | 'closed'>;
  readonly now?: () => Date;
}

/** The text-to-speech page's state; every opening of the page starts from a fresh one. */
export class TextEffectState implements TwoTabSelection<EffectDetail> {
  constructor(readonly parts: TextEffectParts = {}) {}

  /** Male timbres (effect type 1), in the server's order. */
  boyEffect: EffectDetail[] = [];
  /** Female timbres (effect type 2), in the server's order. */
  girlEffect: EffectDetail[] = [];
  /** Two tabs, 0 male and 1 female. */
  readonly tabController = new PagerController(0);
  selectBoyIndex = 0;
  selectGirlIndex = 0;
  selectTabIndex: TabIndex = 0;
  /** Speech speed from 1 to 100. */
  progress = 50;
  textEditingController = new TextEditingController();
  nameEditingController = new TextEditingController();
  /** Id of the chosen timbre. */
  effectId = 1;
  /** Audio of the last synthesis. */
  audioBytes: Uint8Array | undefined = undefined;
  /** Duration of the last synthesis in ms, as the player reported it. */
  fileDuration = 0;
  /** Position of the current playback in ms. */
  playDuration = 0;
  /** Base name of the last synthesis: its time in ms since the epoch. */
  fileName = '';
  /** Each timbre grid's scroll as measured on the page. */
  readonly scrollController = new Listeners<GridScrollEvent>();
  gridScrolls: [GridScroll, GridScroll] = [UNSCROLLED, UNSCROLLED];
  /** Right margin of the scroll indicator's bar, in design units. */
  offset = INDICATOR_TRACK;
  /** Full path of the temporary file of the last synthesis. */
  path = '';
  /** Nothing plays, or playing (this page never pauses). */
  playing: PlayingStatus = PlayingStatus.stopped;
  /** The proposed name for saving. */
  voiceName = '';
}
