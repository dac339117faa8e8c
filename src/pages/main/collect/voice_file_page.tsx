/*
 * Connects the paged list to the favourite-clips repository and draws each loaded record as a clip
 * card. The repository belongs to the logic's state, not to this component, so the page itself
 * holds no list data.
 */
import { PagedListView } from '../../../common/widget/paged_list_view';
import { useLogic } from '../../../platform/navigation/hooks';
import { CollectLogicKey } from './collect_logic';
import { LIST_LAYOUT } from './list_layout';
import { VoiceFileCard } from './voice_file_card';

/** The favourite clips. */
export function CollectVoiceFile() {
  const logic = useLogic(CollectLogicKey);
  return (
    <PagedListView
      {...LIST_LAYOUT}
      testId="collect-list-file"
      source={logic.state.collectFileRepository}
      childAspectRatio={9}
      itemBuilder={(clip) => <VoiceFileCard clip={clip} />}
    />
  );
}
