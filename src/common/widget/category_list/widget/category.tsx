import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { scale, u } from '../../../../platform/screen_scale';
import { colors } from '../../../config/theme';
import { CustomRRecTabIndicator } from '../../custom_rrec_tab_indicator';
import { measureWhenLaidOut, observeRectWhenLaidOut } from '../../observed_sizes';
import type { PagerController } from '../../pager_controller';
import { usePagerPage } from '../../swipe_pager';

const TAB_HEIGHT = 46;
const TAB_PADDING = 16;
const TAB_FONT_SIZE = 16;
/** Tabs built beyond each side of the visible part of the strip. */
const OVERSCAN_TABS = 5;
/** The selection mark is drawn in the tab's rectangle reduced by these (design units). */
const MARK_INSETS = { left: 8, top: 27, right: 8, bottom: 14 } as const;

function selectionMark(): CustomRRecTabIndicator {
  return new CustomRRecTabIndicator({
    radius: 20 * scale(),
    color: colors.red,
    borderSide: { color: colors.white, width: 2 },
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

/** The style of the mark under a tab at `left` of `width` CSS pixels, in its strip's coordinates. */
function markStyle(left: number, width: number): CSSProperties {
  const k = scale();
  return selectionMark()
    .createBoxPainter()
    .paint({
      left: left + MARK_INSETS.left * k,
      top: MARK_INSETS.top * k,
      width: Math.max(0, width - (MARK_INSETS.left + MARK_INSETS.right) * k),
      height: Math.max(0, (TAB_HEIGHT - MARK_INSETS.top - MARK_INSETS.bottom) * k),
    });
}

/**
 * The category strip: labels that scroll sideways when they do not fit, a short red bar under the selected
 * one. Only the tabs in and near view are built, each measured once laid out. The strip is built with the
 * first grid: it starts at its start across the screen's width, and follows its own scrolling only from
 * the next build, as taking its scroll element reads the layout, after the grid has asked for its packs.
 */
export function Category(props: { tabController: PagerController; tabList: readonly string[] }) {
  const { tabController } = props;
  const selected = usePagerPage(tabController);
  const strip = useRef<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState(false);
  useEffect(() => setBuilt(true), []);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: props.tabList.length,
    getScrollElement: () => (built ? strip.current : null),
    estimateSize: (index) =>
      (2 * TAB_PADDING + TAB_FONT_SIZE * (props.tabList[index]?.length ?? 0)) * scale(),
    overscan: OVERSCAN_TABS,
    useFlushSync: false,
    initialOffset: 0,
    initialRect: { width: window.innerWidth, height: TAB_HEIGHT * scale() },
    observeElementRect: observeRectWhenLaidOut,
    measureElement: measureWhenLaidOut,
  });

  const measured = virtualizer.measurementsCache[selected];
  const mark = measured ? markStyle(measured.start, measured.size) : null;

  // the strip starts at its start, with the first tab selected
  const centred = useRef(selected);
  useLayoutEffect(() => {
    if (centred.current === selected) return;
    centred.current = selected;
    const element = strip.current;
    const tab = virtualizer.measurementsCache[selected];
    if (!element || !tab) return;
    const left = tab.start - (element.clientWidth - tab.size) / 2;
    element.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected, virtualizer]);

  return (
    <div
      ref={strip}
      data-testid="category-strip"
      role="tablist"
      style={{
        position: 'relative',
        flex: 'none',
        height: u(TAB_HEIGHT),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ position: 'relative', width: virtualizer.getTotalSize(), height: '100%' }}>
        {mark && (
          <div aria-hidden="true" style={{ ...mark, transition: 'left 300ms ease, width 300ms ease' }} />
        )}
        {virtualizer.getVirtualItems().map(({ index, key, start }) => (
          <button
            key={key}
            ref={virtualizer.measureElement}
            type="button"
            data-index={index}
            data-tab-index={index}
            data-testid="category-tab"
            role="tab"
            aria-selected={index === selected}
            aria-posinset={index + 1}
            aria-setsize={props.tabList.length}
            data-selected={index === selected ? 'true' : 'false'}
            onClick={() => tabController.jumpToPage(index)}
            style={{
              position: 'absolute',
              top: 0,
              left: start,
              height: '100%',
              padding: `0 ${u(TAB_PADDING)}`,
              fontSize: u(TAB_FONT_SIZE),
              whiteSpace: 'nowrap',
              color: index === selected ? colors.black : colors.grey67,
              transition: 'color 300ms ease',
            }}
          >
            {props.tabList[index]}
          </button>
        ))}
      </div>
    </div>
  );
}
