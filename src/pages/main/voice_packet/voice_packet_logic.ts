import { registryKey } from '../../../platform/navigation/registry';
import { LibraryTabLogic, LibraryTabState } from '../library_tab/library_tab_logic';

export class VoicePacketState extends LibraryTabState {}

/** Controller of the voice-pack tab: the banners of position 2 and the categories. */
export class VoicePacketLogic extends LibraryTabLogic<VoicePacketState> {
  protected readonly bannerPosition = 2;
}

export const VoicePacketLogicKey = registryKey<VoicePacketLogic>('VoicePacketLogic');
