import type { ComponentType } from 'react';
import { colors } from '../../../common/config/theme';
import { pageColumn } from '../../../common/widget/page_style';
import { SwipePager } from '../../../common/widget/swipe_pager';
import { useLogic } from '../../../platform/navigation/hooks';
import { useAfterNextPaint } from '../../../platform/next_paint';
import { CollectLogicKey } from './collect_logic';
import { CollectTab } from './collect_tab';
import { COLLECT_TABS, type CollectListType } from './collect_tabs';
import { CollectVoiceFile } from './voice_file_page';
import { VoiceMakePage } from './voice_make_page';
import { CollectVoicePacket } from './voice_packet_page';

const PAGES: readonly ComponentType[] = [VoiceMakePage, CollectVoicePacket, CollectVoiceFile];

/** The favourites tab: the inner tab bar over a pager of the three lists. */
export default function CollectPage() {
  const logic = useLogic(CollectLogicKey);
  return (
    <div data-testid="collect-page" style={pageColumn(colors.white)}>
      <CollectTab tabController={logic.state.tabController} onSelect={(type) => logic.changeTab(type)} />
      <CollectPager />
    </div>
  );
}

/**
 * The three lists side by side; a swipe that settles on another page changes the tab as a tap does.
 * A page is built when first shown, after the tab bar has been, and then stays alive with its scroll
 * position and loaded pages.
 */
function CollectPager() {
  const logic = useLogic(CollectLogicKey);
  return (
    <SwipePager
      controller={logic.state.tabController}
      count={PAGES.length}
      testId="collect-pager"
      pageTestId="collect-pager-page"
      page={(index) => <ListPage Page={PAGES[index]} />}
      onSettle={(index) => {
        if (index !== logic.state.type && COLLECT_TABS.some((tab) => tab.type === index))
          logic.changeTab(index as CollectListType);
      }}
    />
  );
}

/** A list page, built once the frame that first shows the pager page is on screen. */
function ListPage({ Page }: { Page: ComponentType }) {
  return useAfterNextPaint(true, false) ? <Page /> : null;
}
