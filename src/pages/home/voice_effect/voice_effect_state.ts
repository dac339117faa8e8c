import type { DatabaseUtil } from '../../../common/database/database_util';
import type { EffectDetail } from '../../../common/model';
import { PlayingStatus } from '../../../common/util/playing_status';
import { TextEditingController } from '../../../common/util/text_editing_controller';
import { type GridScroll, INDICATOR_TRACK, UNSCROLLED } from '../../../common/widget/effect_grid';
import { PagerController } from '../../../common/widget/pager_controller';
import type { GridScrollEvent, TabIndex, TwoTabSelection } from '../../../common/widget/two_tab_selection';
import type { Player } from '../../../platform/audio_player';
import { Listeners } from '../../../platform/listeners';
import type { MadeVoiceSaverOptions } from '../make_file/made_voice_saver';
import type { EffectValues } from './effect_params';

/** The tabs of the effect chooser. */
export const EffectTab = { male: 0, female: 1 } as const satisfies Record<string, TabIndex>;
export type EffectTab = TabIndex;

/** The page's replaceable parts; each defaults to the app's own. */
export interface VoiceEffectParts {
  readonly store?: () => DatabaseUtil;
  readonly player?: Player;
  /** Whether a path may be played as the raw recording. */
  readonly isRecordingPath?: (path: string) => Promise<boolean>;
  /** File and store access of saving. */
  readonly saving?: Omit<MadeVoiceSaverOptions, 'field' | 'closed'>;
  readonly now?: () => Date;
}

/** The voice-effect page's state. */
export class VoiceEffectState implements TwoTabSelection<EffectDetail> {
  constructor(readonly parts: VoiceEffectParts = {}) {}

  /** Tab 0 male effects, tab 1 female effects. */
  readonly tabController = new PagerController(EffectTab.male);
  /** Id of the current effect. */
  effectId = 1;
  /** The male tab's effects (effect type 1) in store order; the first is the plain voice. */
  boyEffect: EffectDetail[] = [];
  /** The female tab's effects (effect type 2) in store order; the first is the plain voice. */
  girlEffect: EffectDetail[] = [];
  /** Local file of the raw recording; empty while the page has no take. */
  path = '';
  playing: PlayingStatus = PlayingStatus.stopped;
  /** Total duration in ms of the source the player loaded last. */
  fileDuration = 1;
  /** Play position in ms. */
  playedDuration = 0;
  /** The six values shown by the sliders, param1 .. param6. */
  progress1 = 0;
  progress2 = 0;
  progress3 = 0;
  progress4 = 0;
  progress5 = 0;
  progress6 = 0;
  /** Upload number of the raw recording. */
  fileNo = '';
  /** The effect server's access ticket; lives as long as the page. */
  ticketNo = '';
  /** Each grid's scroll as measured on the page. */
  readonly scrollController = new Listeners<GridScrollEvent>();
  gridScrolls: [GridScroll, GridScroll] = [UNSCROLLED, UNSCROLLED];
  /** Right margin of the scroll indicator's bar, design units. */
  offset = INDICATOR_TRACK;
  selectBoyIndex = 0;
  selectGirlIndex = 0;
  /** The tab the controller holds as current. */
  selectTabIndex: EffectTab = EffectTab.male;
  /** Address of the created voice; empty while there is none. */
  newVoiceUrl = '';
  /** Parameter text and upload number of the last request that gave an address. */
  lastParams: string | null = null;
  lastFileNo: string | null = null;
  /** Whether the player's source is the raw recording. */
  isLocalFile = true;
  /** The save-name dialog's field. */
  textEditingController = new TextEditingController();
}

/** The parameter numbers 1 .. 6. */
export type ParamNumber = 1 | 2 | 3 | 4 | 5 | 6;

const PROGRESS_FIELDS = [
  'progress1',
  'progress2',
  'progress3',
  'progress4',
  'progress5',
  'progress6',
] as const;

export function progressOf(state: VoiceEffectState, n: ParamNumber): number {
  return state[PROGRESS_FIELDS[n - 1]];
}

export function setProgressOf(state: VoiceEffectState, n: ParamNumber, value: number): void {
  state[PROGRESS_FIELDS[n - 1]] = value;
}

/** The six current values, param1 .. param6. */
export function progressValues(state: VoiceEffectState): EffectValues {
  return [
    state.progress1,
    state.progress2,
    state.progress3,
    state.progress4,
    state.progress5,
    state.progress6,
  ];
}

export function setProgressValues(state: VoiceEffectState, values: EffectValues): void {
  PROGRESS_FIELDS.forEach((field, index) => {
    state[field] = values[index];
  });
}
