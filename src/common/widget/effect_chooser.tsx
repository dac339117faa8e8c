import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { scale, u } from '../../platform/screen_scale';
import { colors } from '../config/theme';
import type { EffectDetail } from '../model';
import { cacheImagePlace } from '../util/cache_image';
import { CustomRRecTabIndicator } from './custom_rrec_tab_indicator';
import { EFFECT_GRID, type GridScroll } from './effect_grid';
import type { PagerController } from './pager_controller';
import { SwipePager } from './swipe_pager';

// The parts of the effect and timbre choosers: the two-tab header, the pager of two grids, a card and the
// scroll indicator.

const ACCENT = colors.red;

/** The chosen tab's mark: a red rounded band of the label's width, 29 units below the bar's top, 12 above its bottom. */
function indicator(): CustomRRecTabIndicator {
  return new CustomRRecTabIndicator({
    radius: 20 * scale(),
    color: ACCENT,
    insets: { left: 0, top: 29, right: 0, bottom: 12 },
  });
}

/** The header's two tabs, 170 wide; the chosen label bold over its mark. */
function EffectTabBar(props: {
  labels: readonly [string, string];
  selected: number;
  onSelect: (tab: number) => void;
  testId: (tab: number) => string;
}) {
  const mark = indicator();
  return (
    <div role="tablist" style={{ display: 'flex', width: u(170), height: u(46), flex: 'none' }}>
      {props.labels.map((label, tab) => (
        <button
          key={label}
          type="button"
          data-testid={props.testId(tab)}
          role="tab"
          aria-selected={tab === props.selected}
          data-selected={tab === props.selected ? 'true' : 'false'}
          onClick={() => props.onSelect(tab)}
          style={{ flex: 1, display: 'flex', justifyContent: 'center', height: '100%' }}
        >
          <span
            style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', height: '100%' }}
          >
            {tab === props.selected && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: u(mark.insets.top),
                  bottom: u(mark.insets.bottom),
                  borderRadius: mark.radius,
                  background: mark.color,
                }}
              />
            )}
            <span
              style={{
                position: 'relative',
                fontSize: u(16),
                fontWeight: tab === props.selected ? 700 : 400,
                color: colors.black,
              }}
            >
              {label}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** The hint after the tabs. */
function TapToHearHint() {
  return <span style={{ fontSize: u(14), color: 'rgba(0, 0, 0, 0.5)' }}>(点击试听)</span>;
}

/** The header row: the two tabs with the hint right after them, and `end` at the far end. */
export function EffectChooserHeader(props: {
  labels: readonly [string, string];
  selected: number;
  onSelect: (tab: number) => void;
  testId: (tab: number) => string;
  end?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <EffectTabBar
          labels={props.labels}
          selected={props.selected}
          onSelect={props.onSelect}
          testId={props.testId}
        />
        <TapToHearHint />
      </div>
      {props.end}
    </div>
  );
}

/** The box 355 x 168 with the two grids side by side, both built; a swipe that settles on a page is reported. */
export function EffectGridPager(props: {
  controller: PagerController;
  onSettled: (tab: number) => void;
  /** Tab 0's grid, then tab 1's. */
  first: ReactNode;
  second: ReactNode;
  testId: string;
}) {
  return (
    <div
      style={{
        width: u(EFFECT_GRID.boxWidth),
        height: u(EFFECT_GRID.boxHeight),
        margin: '0 auto',
        display: 'flex',
      }}
    >
      <SwipePager
        controller={props.controller}
        count={2}
        buildAll
        page={(tab) => (tab === 0 ? props.first : props.second)}
        onSettle={props.onSettled}
        testId={props.testId}
      />
    </div>
  );
}

/** How far `element` is scrolled sideways and can scroll, in design units. */
function measured(element: HTMLElement): GridScroll {
  return {
    offset: element.scrollLeft / scale(),
    extent: Math.max(0, element.scrollWidth - element.clientWidth) / scale(),
  };
}

/** Columns built beyond each side of the visible part. */
const OVERSCAN_COLUMNS = 3;

/**
 * One tab's `count` cards in two rows, column after column, scrolling sideways; only the columns in and
 * near view are built. Reports its scroll whenever it scrolls, is laid out anew or resized, each change once.
 */
export function EffectGrid(props: {
  onMeasure: (scroll: GridScroll) => void;
  testId: string;
  count: number;
  cell: (index: number) => ReactNode;
}) {
  const root = useRef<HTMLDivElement | null>(null);
  const last = useRef<GridScroll | null>(null);
  const onMeasure = useRef(props.onMeasure);
  onMeasure.current = props.onMeasure;
  const report = useCallback(() => {
    if (!root.current) return;
    const scroll = measured(root.current);
    if (last.current?.offset === scroll.offset && last.current.extent === scroll.extent) return;
    last.current = scroll;
    onMeasure.current(scroll);
  }, []);
  const px = scale();
  const { rows } = EFFECT_GRID;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: Math.ceil(props.count / rows),
    getScrollElement: () => root.current,
    estimateSize: () => EFFECT_GRID.cellWidth * px,
    gap: EFFECT_GRID.columnGap * px,
    overscan: OVERSCAN_COLUMNS,
    useFlushSync: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: estimateSize reads the scale, and the virtualizer does not watch it
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, px]);
  useLayoutEffect(report);
  useEffect(() => {
    if (!root.current) return;
    const observer = new ResizeObserver(report);
    observer.observe(root.current);
    return () => observer.disconnect();
  }, [report]);
  return (
    <div
      ref={root}
      data-testid={props.testId}
      onScroll={report}
      style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <div style={{ position: 'relative', width: virtualizer.getTotalSize(), height: '100%' }}>
        {virtualizer.getVirtualItems().map((column) => (
          <div
            key={column.key}
            style={{
              position: 'absolute',
              top: 0,
              left: column.start,
              width: column.size,
              display: 'grid',
              gridTemplateRows: `repeat(${rows}, ${u(EFFECT_GRID.cellHeight)})`,
              rowGap: u(EFFECT_GRID.rowGap),
            }}
          >
            {Array.from({ length: rows }, (_, row) => column.index * rows + row)
              .filter((index) => index < props.count)
              .map((index) => (
                <Fragment key={index}>{props.cell(index)}</Fragment>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One card, the whole of it a button: the round picture (with `over` on top of it) and the name, on a pill
 * (red unless `pillColor`) when chosen.
 */
export function EffectCard(props: {
  testId: string;
  item: EffectDetail;
  /** The card's tab and place in its grid, marked on the card. */
  tab?: number;
  index?: number;
  chosen: boolean;
  onTap: () => void;
  over?: ReactNode;
  pillColor?: string;
}) {
  const { item, chosen } = props;
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-tab={props.tab}
      data-index={props.index}
      data-id={item.id}
      data-chosen={chosen ? 'true' : 'false'}
      onClick={props.onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <div
        style={{
          position: 'relative',
          width: u(50),
          height: u(50),
          borderRadius: u(25),
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {cacheImagePlace(50, item.picUrl, 50)}
        {props.over}
      </div>
      <div style={{ height: u(5), flex: 'none' }} />
      <div
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${u(2)} ${u(8)}`,
          borderRadius: u(15),
          background: chosen ? (props.pillColor ?? ACCENT) : 'transparent',
          color: chosen ? colors.white : colors.textSecondary,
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
}

/** The scroll indicator: a red bar in a 60-unit track, its right margin `offset` design units. */
export function EffectScrollIndicator(props: { offset: number; testId: string }) {
  return (
    <div
      style={{
        width: u(60),
        height: u(5),
        margin: '0 auto',
        borderRadius: u(3),
        background: colors.grey90,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid={props.testId}
        style={{ height: '100%', marginRight: u(props.offset), background: ACCENT }}
      />
    </div>
  );
}
