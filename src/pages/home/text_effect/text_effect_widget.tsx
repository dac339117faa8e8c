import { memo } from 'react';
import { colors } from '../../../common/config/theme';
import type { EffectDetail } from '../../../common/model';
import { DateUtil } from '../../../common/util/date_util';
import { PlayingStatus } from '../../../common/util/playing_status';
import {
  EffectCard,
  EffectChooserHeader,
  EffectGrid,
  EffectGridPager,
  EffectScrollIndicator,
} from '../../../common/widget/effect_chooser';
import type { PagerController } from '../../../common/widget/pager_controller';
import { usePagerPage } from '../../../common/widget/swipe_pager';
import { type TabIndex, tabOf } from '../../../common/widget/two_tab_selection';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { type TextEffectLogic, TextEffectLogicKey, TextEffectViews } from './text_effect_logic';

const LABELS = ['男声音色', '女生音色'] as const;
const TAB_TEST_IDS = ['text-effect-tab-boy', 'text-effect-tab-girl'] as const;

/** Over the picture while this timbre's sample or speech plays: a dark circle, the animation and the time. */
function PlayingCircle(props: { playDuration: number }) {
  return (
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
      <span style={{ fontSize: u(9), color: colors.white }}>
        {DateUtil.parseMilliseconds(props.playDuration)}
      </span>
    </span>
  );
}

/**
 * One timbre: its round picture (with the playing circle while it plays) and its name. Rebuilt only when
 * its own props change, so a playback tick redraws the playing card alone.
 */
const TextEffectCard = memo(function TextEffectCard(props: {
  logic: TextEffectLogic;
  tab: TabIndex;
  timbre: EffectDetail;
  position: number;
  chosen: boolean;
  /** The play position while this timbre plays, else null. */
  playDuration: number | null;
}) {
  const { logic, tab, timbre, position, playDuration } = props;
  return (
    <EffectCard
      testId="text-effect-card"
      item={timbre}
      chosen={props.chosen}
      onTap={() => logic.changeEffect(tab, position, timbre.id)}
      pillColor={colors.redBright}
      over={playDuration !== null && <PlayingCircle playDuration={playDuration} />}
    />
  );
});

function TimbreGrid(props: { logic: TextEffectLogic; tab: TabIndex; timbres: readonly EffectDetail[] }) {
  const { logic, tab } = props;
  const { state } = logic;
  const chosen = state.selectTabIndex !== 0 ? state.selectGirlIndex : state.selectBoyIndex;
  return (
    <EffectGrid
      testId="text-effect-grid"
      onMeasure={(scroll) => state.scrollController.emit({ tab, scroll })}
      count={props.timbres.length}
      cell={(position) => {
        const timbre = props.timbres[position]!;
        return (
          <TextEffectCard
            logic={logic}
            tab={tab}
            timbre={timbre}
            position={position}
            chosen={position === chosen}
            playDuration={
              state.effectId === timbre.id && state.playing === PlayingStatus.playing
                ? state.playDuration
                : null
            }
          />
        );
      }}
    />
  );
}

function TimbreHeader(props: { controller: PagerController; onSelect: (tab: number) => void }) {
  return (
    <EffectChooserHeader
      labels={LABELS}
      selected={usePagerPage(props.controller)}
      onSelect={props.onSelect}
      testId={(tab) => TAB_TEST_IDS[tab]}
    />
  );
}

/** The timbre chooser: the two tabs, the hint, and the tab view with one grid per tab. */
export function TextEffectWidget() {
  const logic = useLogic(TextEffectLogicKey);
  const controller = logic.state.tabController;
  const select = (tab: number) => {
    controller.jumpToPage(tab);
    logic.selectTab(tabOf(tab));
  };
  return (
    <div data-testid="text-effect-chooser">
      <TimbreHeader controller={controller} onSelect={select} />
      <div style={{ height: u(6) }} />
      <TimbrePager onSettled={select} />
    </div>
  );
}

/** The chooser's scroll indicator: a red bar growing from 10 to 60 units as the grid scrolls to its end. */
export function TimbreScrollIndicator() {
  const { state } = useLogic(TextEffectLogicKey, TextEffectViews.indicator);
  return (
    <div style={{ margin: `${u(12)} 0` }}>
      <EffectScrollIndicator offset={state.offset} testId="text-effect-indicator-bar" />
    </div>
  );
}

/** The two timbre grids, rebuilt when the timbres or the playing card change. */
function TimbrePager(props: { onSettled: (tab: number) => void }) {
  const logic = useLogic(TextEffectLogicKey, TextEffectViews.timbres);
  return (
    <EffectGridPager
      controller={logic.state.tabController}
      onSettled={props.onSettled}
      first={<TimbreGrid logic={logic} tab={0} timbres={logic.state.boyEffect} />}
      second={<TimbreGrid logic={logic} tab={1} timbres={logic.state.girlEffect} />}
      testId="text-effect-pager"
    />
  );
}
