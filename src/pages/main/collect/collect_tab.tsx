/*
 * Draws the favourites' tab bar as a row of equal-width buttons over one sliding pill. The
 * selected index comes from the pager controller that the swipe pager also uses, so pill, text
 * colour and ARIA state all derive from one value. A tap changes nothing here: it reports the
 * tab's list type through `onSelect`, and the highlight moves once the controller's page does.
 */
import { colors } from '../../../common/config/theme';
import { CustomRRecTabIndicator } from '../../../common/widget/custom_rrec_tab_indicator';
import type { PagerController } from '../../../common/widget/pager_controller';
import { usePagerPage } from '../../../common/widget/swipe_pager';
import { scale, u } from '../../../platform/screen_scale';
import { COLLECT_TABS, type CollectListType } from './collect_tabs';

/**
 * Heights in design units; the pill is centred, which leaves (44 - 30) / 2 = 7 units above and
 * below it.
 */
const TAB_HEIGHT = 44;
const PILL_HEIGHT = 30;

/** The selected tab's pill: radius 20 units, red. */
function pill(): CustomRRecTabIndicator {
  // Built on each render so that the current scale is used; a module constant would keep the scale
  // of load time. A radius of 20 exceeds half the pill's height of 30, so CSS reduces it and the
  // ends come out as half circles.
  return new CustomRRecTabIndicator({ radius: 20 * scale(), color: colors.red });
}

/** The inner tab bar: "制作", "语音包", "语音", below the status bar and inset 70 units on each side. */
export function CollectTab(props: {
  tabController: PagerController;
  onSelect: (type: CollectListType) => void;
}) {
  // Compared with `tab.type` below and also used as a position, which works only while each tab's
  // type equals its index in `COLLECT_TABS`.
  const selected = usePagerPage(props.tabController);
  const indicator = pill();
  // With three tabs the pill is a third of the row wide, and index 2 puts its left edge at about
  // 66.7%. The buttons are positioned too and come later in the markup, so their labels paint over
  // the pill instead of under it.
  return (
    <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div
        role="tablist"
        style={{ position: 'relative', height: u(TAB_HEIGHT), margin: `0 ${u(70)}`, display: 'flex' }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: `calc(50% - ${u(PILL_HEIGHT / 2)})`,
            left: `${(100 / COLLECT_TABS.length) * selected}%`,
            width: `${100 / COLLECT_TABS.length}%`,
            height: u(PILL_HEIGHT),
            borderRadius: indicator.radius,
            background: indicator.color,
            transition: 'left 300ms ease',
          }}
        />
        {COLLECT_TABS.map((tab) => (
          <button
            key={tab.type}
            type="button"
            data-testid={tab.testId}
            role="tab"
            aria-selected={tab.type === selected}
            data-selected={tab.type === selected ? 'true' : 'false'}
            onClick={() => props.onSelect(tab.type)}
            style={{
              position: 'relative',
              flex: 1,
              fontSize: u(15),
              color: tab.type === selected ? colors.white : colors.textHint,
              transition: 'color 300ms ease',
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
    </div>
  );
}
