/*
 * Draws the effect chooser and, as a separate component, its scroll indicator. A header tap and a
 * settled swipe both go to the logic's changeTab, while a card tap goes to chooseEffect. Each grid
 * reports its scroll through the state's scrollController, and the indicator draws the offset held
 * in that same state, so the two never refer to each other directly.
 */
import { memo } from 'react';
import { colors } from '../../../common/config/theme';
import type { EffectDetail } from '../../../common/model';
import {
  EffectCard,
  EffectChooserHeader,
  EffectGrid,
  EffectGridPager,
  EffectScrollIndicator,
} from '../../../common/widget/effect_chooser';
import { tabOf } from '../../../common/widget/two_tab_selection';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { type VoiceEffectLogic, VoiceEffectLogicKey, VoiceEffectViews } from './voice_effect_logic';
import { EffectTab } from './voice_effect_state';

/**
 * The order must match the EffectTab values: 0 male, 1 female.
 */
const LABELS = ['男声音效', '女生音效'] as const;

/** The effect chooser: the tab header with "重置音效", then the two effect grids in a pager. */
export function VoiceEffectWidget() {
  const logic = useLogic(VoiceEffectLogicKey);
  const { state } = logic;
  // Header and pager share this handler, and tabOf turns their plain number into a tab index.
  const changeTab = (tab: number) => logic.changeTab(tabOf(tab));
  return (
    <div>
      <EffectChooserHeader
        labels={LABELS}
        selected={state.selectTabIndex}
        onSelect={changeTab}
        testId={(tab) => `effect-tab-${tab}`}
        end={
          <button
            type="button"
            data-testid="effect-reset"
            onClick={() => void logic.reSetEffect()}
            style={{ marginRight: u(10), fontSize: u(14), color: colors.text }}
          >
            重置音效
          </button>
        }
      />
      <div style={{ height: u(10) }} />
      <EffectGridPager
        controller={state.tabController}
        onSettled={changeTab}
        first={<EffectTabGrid logic={logic} tab={EffectTab.male} items={state.boyEffect} />}
        second={<EffectTabGrid logic={logic} tab={EffectTab.female} items={state.girlEffect} />}
        testId="effect-pager"
      />
    </div>
  );
}

/** One tab's effects; their grid reports its scroll, which the indicator shows while the tab is current. */
function EffectTabGrid(props: { logic: VoiceEffectLogic; tab: EffectTab; items: readonly EffectDetail[] }) {
  const { logic, tab, items } = props;
  const { state } = logic;
  // Each tab remembers its own chosen index, so switching tabs leaves the other grid's mark as it
  // was.
  const chosen = tab === EffectTab.female ? state.selectGirlIndex : state.selectBoyIndex;
  return (
    <EffectGrid
      testId={`effect-grid-${tab}`}
      onMeasure={(scroll) => state.scrollController.emit({ tab, scroll })}
      count={items.length}
      cell={(index) => (
        <VoiceEffectCard
          logic={logic}
          item={items[index]!}
          index={index}
          tab={tab}
          chosen={index === chosen}
        />
      )}
    />
  );
}

/** One effect: its round picture and its name, a red pill when chosen; a tap chooses it. */
const VoiceEffectCard = memo(function VoiceEffectCard(props: {
  /**
   * These props are compared shallowly by memo: when the choice moves from card 1 to card 4, only
   * those two get a changed chosen and redraw. An item altered in place would keep its old picture
   * and name, so replace the object instead.
   */
  logic: VoiceEffectLogic;
  item: EffectDetail;
  index: number;
  tab: EffectTab;
  chosen: boolean;
}) {
  const { logic, item, index } = props;
  return (
    <EffectCard
      testId="effect-card"
      item={item}
      tab={props.tab}
      index={index}
      chosen={props.chosen}
      onTap={() => void logic.chooseEffect(props.tab, index, item.id)}
    />
  );
});

/** The scroll indicator under the chooser. */
export const ScrollIndicator = memo(function ScrollIndicator() {
  // With no props, memo skips this component when its parent renders again, so a new offset
  // reaches the screen only through the indicator view named here.
  const { state } = useLogic(VoiceEffectLogicKey, VoiceEffectViews.indicator);
  return <EffectScrollIndicator offset={state.offset} testId="effect-scroll-bar" />;
});
