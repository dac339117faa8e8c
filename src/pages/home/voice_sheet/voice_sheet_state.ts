import { AudioPlayer, type Player } from '../../../platform/audio_player';
import { type AudioRecorder, createAudioRecorder } from '../../../platform/audio_recorder';

/** The sheet's status. */
export const SoundStatus = {
  idle: 0,
  recording: 1,
  recorded: 2,
  playingBack: 3,
} as const;

export type SoundStatus = (typeof SoundStatus)[keyof typeof SoundStatus];

/** The sheet's replaceable parts; each defaults to the app's own. */
export interface VoiceSheetParts {
  readonly soundRecorder?: AudioRecorder;
  readonly soundPlayer?: Player;
}

/** The recording sheet's state; one per open sheet, with its own recorder and player. */
export class VoiceSheetState {
  /** Bare file name of the current take: its start time in ms followed by ".aac". */
  file = '.aac';
  soundStatus: SoundStatus = SoundStatus.idle;
  /** The time shown in the sheet, "mm:ss". */
  recorderTime = '00:00';
  /** `recorderTime` as it was when playback started. */
  playTime = '00:00';
  /** The 1 s countdown while the take plays. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Whole seconds of the take as last reported; counted down during playback. */
  seconds = 0;
  /** `seconds` as it was when playback started. */
  beforeSeconds = 0;
  /** Full path of the last stopped take. */
  path = '';
  /** The take is 2 s or longer. */
  canGo = false;
  /** Upload number of the last uploaded take. */
  fileNo = '';

  readonly soundRecorder: AudioRecorder;
  readonly soundPlayer: Player;

  constructor(parts: VoiceSheetParts = {}) {
    this.soundRecorder = parts.soundRecorder ?? createAudioRecorder();
    this.soundPlayer = parts.soundPlayer ?? new AudioPlayer();
  }
}
