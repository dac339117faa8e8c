import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import type { EffectDetail } from '../../../common/model';
import { cacheImagePlace } from '../../../common/util/cache_image';
import { CustomRRecTabIndicator } from '../../../common/widget/custom_rrec_tab_indicator';
import { useRebuild } from '../../../platform/navigation/hooks';
import { scale, u } from '../../../platform/screen_scale';
import { EFFECT_GRID } from './effect_grid';
import { type VoiceEffectLogic, VoiceEffectViews } from './voice_effect_logic';
import { EffectTab } from './voice_effect_state';

const TABS = [
  { tab: EffectTab.male, label: '男声音效' },
  { tab: EffectTab.female, label: '女生音效' },
] as const;

const ACCENT = '#FE3A3A';
/** How long the pager must rest before a swipe counts as settled (where `scrollend` is missing). */
const SETTLE_MS = 120;

/** The chosen tab's mark: a red rounded band of the label's width, 29 units below the bar's top, 12 above its bottom. */
function indicator(): CustomRRecTabIndicator {
  return new CustomRRecTabIndicator({ radius: 20 * scale(), color: ACCENT });
}

/** The effect chooser: the tab header with "重置音效", then the two effect grids in a pager. */
export function VoiceEffectWidget(props: { logic: VoiceEffectLogic }) {
  const { logic } = props;
  const selected = logic.state.selectTabIndex;
  const mark = indicator();
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ display: 'flex', width: u(170), height: u(46) }}>
            {TABS.map(({ tab, label }) => (
              <button
                key={tab}
                type="button"
                data-testid={`effect-tab-${tab}`}
                data-selected={tab === selected ? 'true' : 'false'}
                onClick={() => logic.changeTab(tab)}
                style={{ flex: 1, display: 'flex', justifyContent: 'center', height: '100%' }}
              >
                <span
                  style={{
                    position: 'relative',
                    display: 'inline-flex',
                    alignItems: 'center',
                    height: '100%',
                  }}
                >
                  {tab === selected && (
                    <span
                      aria-hidden="true"
                      style={{
                        position: 'absolute',
                        left: 0,
                        right: 0,
                        top: u(29),
                        bottom: u(12),
                        borderRadius: mark.radius,
                        background: mark.color,
                      }}
                    />
                  )}
                  <span
                    style={{
                      position: 'relative',
                      fontSize: u(16),
                      fontWeight: tab === selected ? 700 : 400,
                      color: '#000000',
                    }}
                  >
                    {label}
                  </span>
                </span>
              </button>
            ))}
          </div>
          <span style={{ fontSize: u(14), color: 'rgba(0, 0, 0, 0.5)' }}>(点击试听)</span>
        </div>
        <button
          type="button"
          data-testid="effect-reset"
          onClick={() => void logic.reSetEffect()}
          style={{ marginRight: u(10), fontSize: u(14), color: '#333333' }}
        >
          重置音效
        </button>
      </div>
      <div style={{ height: u(10) }} />
      <EffectPager logic={logic} />
    </div>
  );
}

/** The two grids side by side; a swipe that settles on the other page changes the tab as a tap does. */
function EffectPager(props: { logic: VoiceEffectLogic }) {
  const { logic } = props;
  const { tabController } = logic.state;
  const page = useSyncExternalStore(tabController.subscribe, () => tabController.page);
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
      const index = Math.round(element.scrollLeft / element.clientWidth);
      if (index === EffectTab.male || index === EffectTab.female) logic.changeTab(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    const hasScrollEnd = 'onscrollend' in element;
    const type = hasScrollEnd ? 'scrollend' : 'scroll';
    const listener = hasScrollEnd ? settled : onScroll;
    element.addEventListener(type, listener);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(type, listener);
    };
  }, [logic]);

  return (
    <div
      ref={pager}
      data-testid="effect-pager"
      style={{
        width: u(EFFECT_GRID.boxWidth),
        height: u(EFFECT_GRID.boxHeight),
        margin: '0 auto',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      <EffectGrid logic={logic} tab={EffectTab.male} items={logic.state.boyEffect} />
      <EffectGrid logic={logic} tab={EffectTab.female} items={logic.state.girlEffect} />
    </div>
  );
}

/** One tab's effects in two rows, column after column, scrolling sideways; the grid shown moves the indicator. */
function EffectGrid(props: { logic: VoiceEffectLogic; tab: EffectTab; items: readonly EffectDetail[] }) {
  const { logic, tab, items } = props;
  const { state } = logic;
  const chosen = tab === EffectTab.female ? state.selectGirlIndex : state.selectBoyIndex;
  return (
    <div
      data-testid={`effect-grid-${tab}`}
      onScroll={(event) => {
        if (state.selectTabIndex === tab)
          state.scrollController.report(event.currentTarget.scrollLeft / scale());
      }}
      style={{
        flex: 'none',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(${EFFECT_GRID.rows}, ${u(EFFECT_GRID.cellHeight)})`,
        gridAutoColumns: u(EFFECT_GRID.cellWidth),
        columnGap: u(EFFECT_GRID.columnGap),
        rowGap: u(EFFECT_GRID.rowGap),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item, index) => (
        <VoiceEffectCard
          key={item.id}
          logic={logic}
          item={item}
          index={index}
          tab={tab}
          chosen={index === chosen}
        />
      ))}
    </div>
  );
}

/** One effect: its round picture and its name, a red pill when chosen; a tap chooses it. */
const VoiceEffectCard = memo(function VoiceEffectCard(props: {
  logic: VoiceEffectLogic;
  item: EffectDetail;
  index: number;
  tab: EffectTab;
  chosen: boolean;
}) {
  const { logic, item, index, chosen } = props;
  return (
    <button
      type="button"
      data-testid="effect-card"
      data-tab={props.tab}
      data-index={index}
      data-id={item.id}
      data-chosen={chosen ? 'true' : 'false'}
      onClick={() => void logic.chooseEffect(index, item.id)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <div style={{ width: u(50), height: u(50), borderRadius: u(25), overflow: 'hidden', flex: 'none' }}>
        {cacheImagePlace(50, item.picUrl, 50)}
      </div>
      <div style={{ height: u(5), flex: 'none' }} />
      <div
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${u(2)} ${u(8)}`,
          borderRadius: u(15),
          background: chosen ? ACCENT : 'transparent',
          color: chosen ? '#FFFFFF' : '#666666',
          fontSize: u(12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'clip',
        }}
      >
        {item.name}
      </div>
    </button>
  );
});

/** The scroll indicator: a red bar in a 60-unit track, its right margin the state's `offset`. */
export const ScrollIndicator = memo(function ScrollIndicator(props: { logic: VoiceEffectLogic }) {
  useRebuild(props.logic, VoiceEffectViews.indicator);
  return (
    <div
      style={{
        width: u(60),
        height: u(5),
        margin: '0 auto',
        borderRadius: u(3),
        background: '#E5E5E5',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="effect-scroll-bar"
        style={{ height: '100%', marginRight: u(props.logic.state.offset), background: ACCENT }}
      />
    </div>
  );
});
