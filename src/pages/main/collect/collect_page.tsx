import { useState } from 'react';
import { SwipePager } from '../../../common/widget/swipe_pager';
import { registry } from '../../../platform/navigation/registry';
import { CollectLogic, CollectLogicKey, CollectState } from './collect_logic';
import { CollectTab } from './collect_tab';
import type { CollectListType } from './collect_tabs';
import { CollectVoiceFile } from './voice_file_page';
import { VoiceMakePage } from './voice_make_page';
import { CollectVoicePacket } from './voice_packet_page';

const PAGES = [VoiceMakePage, CollectVoicePacket, CollectVoiceFile].map((Page) => () => <Page />);

/** The favourites tab: the inner tab bar over a pager of the three lists. */
export default function CollectPage() {
  const [logic] = useState(() => registry.put(CollectLogicKey, () => new CollectLogic(new CollectState())));
  return (
    <div
      data-testid="collect-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <CollectTab tabController={logic.state.tabController} onSelect={(type) => logic.changeTab(type)} />
      <CollectPager logic={logic} />
    </div>
  );
}

/** The three lists side by side; a swipe that settles on another page changes the tab as a tap does. */
function CollectPager(props: { logic: CollectLogic }) {
  const { logic } = props;
  return (
    <SwipePager
      controller={logic.state.tabController}
      pages={PAGES}
      onSettled={(index) => logic.changeTab(index as CollectListType)}
      style={{ flex: 1, minHeight: 0 }}
      testId="collect-pager"
    />
  );
}
