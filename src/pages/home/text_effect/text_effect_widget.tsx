import { useSyncExternalStore } from 'react';
import type { EffectDetail } from '../../../common/model';
import { cacheImagePlace } from '../../../common/util/cache_image';
import { DateUtil } from '../../../common/util/date_util';
import { CustomRRecTabIndicator } from '../../../common/widget/custom_rrec_tab_indicator';
import type { PagerController } from '../../../common/widget/pager_controller';
import { SwipePager } from '../../../common/widget/swipe_pager';
import { Rebuild } from '../../../platform/navigation/hooks';
import { scale, u } from '../../../platform/screen_scale';
import { type TextEffectLogic, TextEffectViews } from './text_effect_logic';
import { TimbreGrid } from './timbre_grid';

const TABS = [
  { label: '男声音色', testId: 'text-effect-tab-boy' },
  { label: '女生音色', testId: 'text-effect-tab-girl' },
] as const;
const TAB_HEIGHT = 46;
const PICTURE = 50;
const RED = '#FE3D3D';

/** The label's short rounded red bar: inset 29 from the top and 12 from the bottom of the tab. */
function tabIndicator(): CustomRRecTabIndicator {
  return new CustomRRecTabIndicator({
    radius: 20 * scale(),
    color: '#FE3A3A',
    insets: { left: 0, top: 29, right: 0, bottom: 12 },
  });
}

function TabBar(props: { controller: PagerController; onSelect: (tab: number) => void }) {
  const current = useSyncExternalStore(props.controller.subscribe, () => props.controller.page);
  const indicator = tabIndicator();
  return (
    <div style={{ display: 'flex', width: u(170), height: u(TAB_HEIGHT), flex: 'none' }}>
      {TABS.map((tab, index) => (
        <button
          key={tab.testId}
          type="button"
          data-testid={tab.testId}
          data-selected={index === current ? 'true' : 'false'}
          onClick={() => props.onSelect(index)}
          style={{ flex: 1, display: 'flex', justifyContent: 'center', height: '100%', padding: 0 }}
        >
          <span style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: u(15), color: '#333333', fontWeight: index === current ? 700 : 400 }}>
              {tab.label}
            </span>
            {index === current && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: u(indicator.insets.top),
                  bottom: u(indicator.insets.bottom),
                  borderRadius: indicator.radius,
                  background: indicator.color,
                }}
              />
            )}
          </span>
        </button>
      ))}
    </div>
  );
}

/** One timbre: its round picture (with the playing circle while it plays) and its name. */
function TextEffectCard(props: { logic: TextEffectLogic; timbre: EffectDetail; position: number }) {
  const { logic, timbre, position } = props;
  const { state } = logic;
  const playing = state.effectId === timbre.id && state.playing === 1;
  const chosen = position === (state.selectTabIndex !== 0 ? state.selectGirlIndex : state.selectBoyIndex);
  return (
    <button
      type="button"
      data-testid="text-effect-card"
      data-id={timbre.id}
      data-chosen={chosen ? 'true' : 'false'}
      onClick={() => logic.changeEffect(position, timbre.id)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(6),
        padding: 0,
        minWidth: 0,
      }}
    >
      <span
        style={{
          position: 'relative',
          width: u(PICTURE),
          height: u(PICTURE),
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {cacheImagePlace(PICTURE, timbre.picUrl, PICTURE)}
        {playing && (
          <span
            data-testid="text-effect-playing"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="/assets/images/load.gif" alt="" style={{ width: u(22), height: u(22) }} />
            <span style={{ fontSize: u(9), color: '#FFFFFF' }}>
              {DateUtil.parseMilliseconds(state.playDuration)}
            </span>
          </span>
        )}
      </span>
      <span
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${u(1)} ${u(6)}`,
          borderRadius: u(10),
          background: chosen ? RED : 'transparent',
          color: chosen ? '#FFFFFF' : '#333333',
          fontSize: u(12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {timbre.name}
      </span>
    </button>
  );
}

/** The horizontally scrolling grid of a tab: two rows, as many cells as timbres. */
function TimbreGridView(props: { logic: TextEffectLogic; timbres: readonly EffectDetail[] }) {
  const { logic } = props;
  return (
    <div
      data-testid="text-effect-grid"
      onScroll={(event) => logic.state.scrollController.scrolled(event.currentTarget.scrollLeft)}
      style={{
        height: '100%',
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(2, ${u(TimbreGrid.cellHeight)})`,
        gridAutoColumns: u(TimbreGrid.cellWidth),
        columnGap: u(TimbreGrid.columnGap),
        rowGap: u(TimbreGrid.rowGap),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {props.timbres.map((timbre, position) => (
        <TextEffectCard key={timbre.id} logic={logic} timbre={timbre} position={position} />
      ))}
    </div>
  );
}

/** The timbre chooser: the two tabs, the hint, and the tab view with one grid per tab. */
export function TextEffectWidget(props: { logic: TextEffectLogic }) {
  const { logic } = props;
  const controller = logic.state.tabController;
  if (!controller) return null;
  const select = (tab: number) => {
    controller.jumpToPage(tab);
    logic.selectTab(0, tab);
  };
  return (
    <div data-testid="text-effect-chooser" style={{ padding: `0 ${u(10)}` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TabBar controller={controller} onSelect={select} />
        <span style={{ fontSize: u(12), color: '#999999' }}>(点击试听)</span>
      </div>
      <Rebuild logic={logic} id={TextEffectViews.timbres}>
        {() => (
          <SwipePager
            controller={controller}
            pages={[
              () => <TimbreGridView logic={logic} timbres={logic.state.boyEffect} />,
              () => <TimbreGridView logic={logic} timbres={logic.state.girlEffect} />,
            ]}
            onSettled={select}
            style={{
              width: u(TimbreGrid.boxWidth),
              height: u(TimbreGrid.boxHeight),
              margin: `${u(6)} auto 0`,
            }}
            testId="text-effect-pager"
          />
        )}
      </Rebuild>
    </div>
  );
}

/** The chooser's scroll indicator: a red bar growing from 10 to 60 units as the grid scrolls to its end. */
export function TimbreScrollIndicator(props: { logic: TextEffectLogic }) {
  return (
    <Rebuild logic={props.logic} id={TextEffectViews.indicator}>
      {(logic) => (
        <div
          data-testid="text-effect-indicator"
          style={{
            width: u(TimbreGrid.indicatorTrack),
            height: u(5),
            margin: `${u(12)} auto`,
            borderRadius: u(3),
            background: '#EEEEEE',
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="text-effect-indicator-bar"
            style={{
              height: '100%',
              marginRight: u(logic.state.offset),
              borderRadius: u(3),
              background: RED,
            }}
          />
        </div>
      )}
    </Rebuild>
  );
}
