import { PagedListView } from '../../../common/widget/paged_list_view';
import { useLogic } from '../../../platform/navigation/hooks';
import { CollectLogicKey } from './collect_logic';
import { LIST_LAYOUT } from './list_layout';
import { VoiceMakeCard } from './voice_make_card';

/** The made voices, on the favourites controller registered at start-up; also the made-voice page's body. */
export function VoiceMakePage() {
  const logic = useLogic(CollectLogicKey);
  return (
    <PagedListView
      {...LIST_LAYOUT}
      testId="collect-list-make"
      source={logic.state.collectMakeRepository}
      childAspectRatio={6.5}
      itemBuilder={(row) => <VoiceMakeCard row={row} />}
    />
  );
}
