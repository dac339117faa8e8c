import type { VoiceHelpDetail } from '../../../common/model';

/** The floating-window switch and its help entries. */
export class FloatWindowSettingState {
  /** 1 switched on, 0 off. */
  open: 0 | 1 = 0;
  voiceHelpDetailList: VoiceHelpDetail[] = [];
}
