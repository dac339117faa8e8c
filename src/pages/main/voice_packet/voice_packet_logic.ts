import { afterFirstCovers } from '../../../common/util/first_covers';
import { registryKey } from '../../../platform/navigation/registry';
import { LibraryTabLogic, LibraryTabState } from '../library_tab/library_tab_logic';

export class VoicePacketState extends LibraryTabState {}

/** Controller of the voice-pack tab: the banners of position 2 and the categories. */
export class VoicePacketLogic extends LibraryTabLogic<VoicePacketState> {
  protected readonly bannerPosition = 2;

  /** A tab not shown at start-up: its first loads wait for the home tab's first covers. */
  override async onInit(): Promise<void> {
    await afterFirstCovers;
    await super.onInit();
  }
}

export const VoicePacketLogicKey = registryKey<VoicePacketLogic>('VoicePacketLogic');
