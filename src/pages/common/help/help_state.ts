import type { VoiceHelpItems } from '../../../common/model';

/** The help page's state: the help groups of the last answer. */
export class HelpState {
  voiceHelpItems: readonly VoiceHelpItems[] = [];
}
