import { type ComponentType, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { registry } from '../../../platform/navigation/registry';
import { CollectLogic, CollectLogicKey, CollectState } from './collect_logic';
import { CollectTab } from './collect_tab';
import { COLLECT_TABS, type CollectListType } from './collect_tabs';
import { CollectVoiceFile } from './voice_file_page';
import { VoiceMakePage } from './voice_make_page';
import { CollectVoicePacket } from './voice_packet_page';

const PAGES: readonly ComponentType[] = [VoiceMakePage, CollectVoicePacket, CollectVoiceFile];

/** How long the pager must rest before a swipe counts as settled (where `scrollend` is missing). */
const SETTLE_MS = 120;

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

/**
 * The three lists side by side; a swipe that settles on another page changes the tab as a tap does.
 * A page is built when first shown and then stays alive with its scroll position and loaded pages.
 */
function CollectPager(props: { logic: CollectLogic }) {
  const { logic } = props;
  const { tabController } = logic.state;
  const page = useSyncExternalStore(tabController.subscribe, () => tabController.page);
  const built = useRef(new Set<number>());
  built.current.add(page);
  const pager = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const target = page * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [page]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      const index = Math.round(element.scrollLeft / element.clientWidth) as CollectListType;
      if (index !== logic.state.type && COLLECT_TABS.some((tab) => tab.type === index))
        logic.changeTab(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    const hasScrollEnd = 'onscrollend' in element;
    element.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    };
  }, [logic]);

  return (
    <div
      ref={pager}
      data-testid="collect-pager"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {PAGES.map((Page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per tab
          key={index}
          data-testid="collect-pager-page"
          data-index={index}
          style={{
            flex: 'none',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {built.current.has(index) ? <Page /> : null}
        </div>
      ))}
    </div>
  );
}
