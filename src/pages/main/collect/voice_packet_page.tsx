/*
 * Connects the paged list to the favourite-packs repository and draws each loaded record as a pack
 * card. Unlike the other two favourites lists, nothing here reaches the player; the logic is used
 * only for its repository.
 */
import { PagedListView } from '../../../common/widget/paged_list_view';
import { VoicePacketCard } from '../../../common/widget/voice_packet_card';
import { useLogic } from '../../../platform/navigation/hooks';
import { CollectLogicKey } from './collect_logic';
import { LIST_LAYOUT } from './list_layout';

/** The favourite packs. */
export function CollectVoicePacket() {
  const logic = useLogic(CollectLogicKey);
  return (
    <PagedListView
      {...LIST_LAYOUT}
      testId="collect-list-packet"
      source={logic.state.collectPacketRepository}
      childAspectRatio={2.8}
      itemBuilder={(pack) => <VoicePacketCard pack={pack} />}
    />
  );
}
