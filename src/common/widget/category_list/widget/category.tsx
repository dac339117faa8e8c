import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { scale, u } from '../../../../platform/screen_scale';
import { colors } from '../../../config/theme';
import { CustomRRecTabIndicator } from '../../custom_rrec_tab_indicator';
import type { PagerController } from '../../pager_controller';
import { usePagerPage } from '../../swipe_pager';

const TAB_HEIGHT = 46;
const TAB_PADDING = 16;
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

/** The style of the mark under the tab `tab`, in its strip's coordinates. */
function markStyle(tab: HTMLElement): CSSProperties {
  const k = scale();
  return selectionMark()
    .createBoxPainter()
    .paint({
      left: tab.offsetLeft + MARK_INSETS.left * k,
      top: tab.offsetTop + MARK_INSETS.top * k,
      width: Math.max(0, tab.offsetWidth - (MARK_INSETS.left + MARK_INSETS.right) * k),
      height: Math.max(0, tab.offsetHeight - (MARK_INSETS.top + MARK_INSETS.bottom) * k),
    });
}

/** The category strip: labels that scroll sideways when they do not fit, a short red bar under the selected one. */
export function Category(props: { tabController: PagerController; tabList: readonly string[] }) {
  const { tabController } = props;
  const selected = usePagerPage(tabController);
  const strip = useRef<HTMLDivElement | null>(null);
  const [mark, setMark] = useState<CSSProperties | null>(null);

  useLayoutEffect(() => {
    const element = strip.current;
    const tab = element?.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
    if (!element || !tab) return;
    setMark(markStyle(tab));
    const left = tab.offsetLeft - (element.clientWidth - tab.offsetWidth) / 2;
    element.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);

  return (
    <div
      ref={strip}
      data-testid="category-strip"
      style={{
        position: 'relative',
        flex: 'none',
        height: u(TAB_HEIGHT),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {mark && (
        <div aria-hidden="true" style={{ ...mark, transition: 'left 300ms ease, width 300ms ease' }} />
      )}
      {props.tabList.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
          key={index}
          type="button"
          data-tab-index={index}
          data-testid="category-tab"
          data-selected={index === selected ? 'true' : 'false'}
          onClick={() => tabController.jumpToPage(index)}
          style={{
            position: 'relative',
            flex: 'none',
            height: '100%',
            padding: `0 ${u(TAB_PADDING)}`,
            fontSize: u(16),
            whiteSpace: 'nowrap',
            color: index === selected ? colors.black : colors.grey67,
            transition: 'color 300ms ease',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
