import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type RefObject,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { scale, u } from '../../platform/screen_scale';
import { PagedListControl, pagedListContent } from './paged_list_control';
import type { ListStatus, PagedRepository } from './paged_repository';
import { trIndicator } from './tr_indicator';
import { useWidth } from './use_width';
import './paged_list_view.css';

/** Marks the element of a list that scrolls by itself. */
const SCROLL_ROOT = 'data-paged-list-scroll';

/** Rows built beyond each end of the visible area. */
const OVERSCAN_ROWS = 3;

/** How far beyond the visible area the end slot counts as built. */
const END_SLOT_REACH_PX = 250;
const END_SLOT_REACH = `${END_SLOT_REACH_PX}px`;

export interface PagedListViewProps<T extends object> {
  readonly source: PagedRepository<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** The status slot; `trIndicator` (status, source) when not given. */
  readonly indicatorBuilder?: (status: ListStatus, source: PagedRepository<T>) => ReactNode;
  /** Grid columns. */
  readonly columns?: number;
  /** Design units between rows. */
  readonly rowSpacing?: number;
  /** Design units between columns. */
  readonly columnSpacing?: number;
  /** Cell width to height. */
  readonly childAspectRatio?: number;
  /** Design units on each side. */
  readonly sideMargin?: number;
  /**
   * True when the list is a section of a larger scroll view (an element of its own that scrolls,
   * overflow-y auto or scroll) instead of scrolling by itself.
   */
  readonly sliver?: boolean;
  readonly testId?: string;
  /** Called once the first rows are built, before the frame that shows them, with the cells of those on screen. */
  readonly onRowsBuilt?: (cellsOnScreen: readonly Element[]) => void;
}

const recordKeys = new WeakMap<object, number>();
let nextRecordKey = 1;

/** Records have no equality of their own: a row's key is the record object's identity. */
function keyOf(record: object): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(record, key);
  }
  return key;
}

function atEnd(element: Element): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

function scrollParentOf(element: Element | null): Element | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Rebuilds on every notification of the source. */
function useSource<T>(source: PagedRepository<T>): void {
  useSyncExternalStore(
    useCallback((listener: () => void) => source.subscribe(listener), [source]),
    () => source.version,
  );
}

/**
 * Tracks whether the end slot is in or near view; while it is, every build asks for the next page,
 * as a lazily built end slot would. Whether it is in reach is always measured where the slot lies now:
 * an observer's entry may be delivered after the rows it was taken under have grown.
 */
function useEndSlot<T>(source: PagedRepository<T>, sliver: boolean) {
  const slot = useRef<HTMLDivElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const rootOf = useCallback(
    (element: HTMLElement) => (sliver ? null : element.closest<HTMLElement>(`[${SCROLL_ROOT}]`)),
    [sliver],
  );
  const check = useCallback(() => {
    const element = slot.current;
    if (element && inReach(element, rootOf(element))) PagedListControl.endSlotBuilt(source);
  }, [source, rootOf]);
  const slotRef = useCallback(
    (element: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      slot.current = element;
      if (!element || typeof IntersectionObserver === 'undefined') return;
      observer.current = new IntersectionObserver(check, {
        root: rootOf(element),
        rootMargin: END_SLOT_REACH,
      });
      observer.current.observe(element);
    },
    [check, rootOf],
  );
  // After a build the slot may have moved: measured in the next frame, where the measure shares the
  // frame's own layout in place of forcing one mid-build.
  useEffect(() => {
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  });
  return slotRef;
}

/** True when `element` is laid out (no hidden ancestor) within the reach of its scroll area. */
function inReach(element: HTMLElement, root: HTMLElement | null): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  const box = element.getBoundingClientRect();
  const area = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return box.top <= area.bottom + END_SLOT_REACH_PX && box.bottom >= area.top - END_SLOT_REACH_PX;
}

/** The width of an element in CSS pixels, measured before the first paint and on every resize. */
interface ScrollArea {
  readonly element: Element | null;
  /** Distance from the top of the element's content to the rows, in CSS pixels. */
  readonly margin: number;
}

/**
 * The element that scrolls the rows: the list's own scroll view (also while a larger view restyles it
 * not to scroll), or for a section of a larger scroll view that view, with the rows' distance from its
 * content's top, measured again as it scrolls or changes size (the content above may have changed).
 */
function useScrollArea(rows: RefObject<HTMLElement | null>, sliver: boolean): ScrollArea {
  const [area, setArea] = useState<ScrollArea>({ element: null, margin: 0 });
  useLayoutEffect(() => {
    const element = sliver
      ? scrollParentOf(rows.current)
      : (rows.current?.closest(`[${SCROLL_ROOT}]`) ?? null);
    const measure = () => {
      const top = rows.current?.getBoundingClientRect().top;
      const margin =
        sliver && element && top !== undefined
          ? top - element.getBoundingClientRect().top + element.scrollTop
          : 0;
      setArea((known) =>
        known.element === element && Math.abs(known.margin - margin) < 1 ? known : { element, margin },
      );
    };
    measure();
    if (!sliver || !element) return;
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [rows, sliver]);
  return area;
}

interface GridRowProps<T> {
  readonly records: readonly T[];
  /** Index of the row's first record in the list. */
  readonly first: number;
  readonly top: number;
  readonly height: number;
  readonly columns: number;
  readonly columnGap: string;
  readonly side: string;
  /** The source's in-place record changes: a change builds the row again. */
  readonly recordsVersion: number;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
}

/** One row of `columns` cells; built again only when its records, place or builder change. */
function GridRowView<T extends object>(props: GridRowProps<T>) {
  return (
    <div
      className="paged-list-row"
      style={{
        left: props.side,
        right: props.side,
        height: props.height,
        transform: `translateY(${props.top}px)`,
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        columnGap: props.columnGap,
      }}
    >
      {props.records.map((record, offset) => (
        <div key={keyOf(record)} className="paged-list-cell">
          {props.itemBuilder(record, props.first + offset)}
        </div>
      ))}
    </div>
  );
}

function sameRow<T>(before: GridRowProps<T>, after: GridRowProps<T>): boolean {
  return (
    before.first === after.first &&
    before.top === after.top &&
    before.height === after.height &&
    before.columns === after.columns &&
    before.columnGap === after.columnGap &&
    before.side === after.side &&
    before.recordsVersion === after.recordsVersion &&
    before.itemBuilder === after.itemBuilder &&
    before.records.length === after.records.length &&
    before.records.every((record, index) => record === after.records[index])
  );
}

const GridRow = memo(GridRowView, sameRow) as typeof GridRowView;

interface RowLayout {
  readonly columns: number;
  /** Row height and the gap between rows, in CSS pixels. */
  readonly rowHeight: number;
  readonly rowGap: number;
}

/** Cells keep their width-to-height ratio: every row is as high as a cell of the measured width. */
function rowLayout<T extends object>(props: PagedListViewProps<T>, width: number): RowLayout {
  const columns = Math.max(1, Math.floor(props.columns ?? 1));
  const px = scale();
  const cells = width - 2 * (props.sideMargin ?? 0) * px - (columns - 1) * (props.columnSpacing ?? 0) * px;
  const rowHeight = Math.max(cells / columns / (props.childAspectRatio ?? 1), 0);
  return { columns, rowHeight, rowGap: (props.rowSpacing ?? 0) * px };
}

interface StartBox {
  /** The rows' box's top on screen. */
  readonly top: number;
  /** The part of the screen the list shows. */
  readonly visibleTop: number;
  readonly visibleBottom: number;
}

/**
 * Where the rows' box lies on screen when it is first laid out, still without rows: read after the width,
 * whose read has already made that layout.
 */
function useStartBox(
  rows: RefObject<HTMLElement | null>,
  sliver: boolean,
  wanted: boolean,
): RefObject<StartBox | null> {
  const box = useRef<StartBox | null>(null);
  useLayoutEffect(() => {
    const element = rows.current;
    if (!wanted || !element || box.current) return;
    const clip = sliver ? null : element.closest(`[${SCROLL_ROOT}]`)?.getBoundingClientRect();
    box.current = {
      top: element.getBoundingClientRect().top,
      visibleTop: Math.max(0, clip?.top ?? 0),
      visibleBottom: Math.min(window.innerHeight, clip?.bottom ?? window.innerHeight),
    };
  }, [rows, sliver, wanted]);
  return box;
}

/** Only the rows in and near view are built; a grid is virtualised by rows of `columns` cells. */
function VirtualRows<T extends object>(props: {
  readonly view: PagedListViewProps<T>;
  readonly items: readonly T[];
  readonly recordsVersion: number;
  readonly sliver: boolean;
  /** Shown after the rows once they are laid out, so that it is never seen above rows not yet built. */
  readonly footer: ReactNode;
}) {
  const rows = useRef<HTMLDivElement | null>(null);
  const width = useWidth(rows);
  const area = useScrollArea(rows, props.sliver);
  const { columns, rowHeight, rowGap } = rowLayout(props.view, width);
  const { items } = props;
  const rowCount = width > 0 && rowHeight > 0 ? Math.ceil(items.length / columns) : 0;
  const getItemKey = useCallback((row: number) => keyOf(items[row * columns]), [items, columns]);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => area.element,
    estimateSize: () => rowHeight,
    gap: rowGap,
    overscan: OVERSCAN_ROWS,
    scrollMargin: area.margin,
    getItemKey,
    // Rows reached by a scroll are built in a task of their own, not inside the scroll event's.
    useFlushSync: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: estimateSize reads the row height, and the virtualizer does not watch it
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  const { onRowsBuilt } = props.view;
  const startBox = useStartBox(rows, props.sliver, onRowsBuilt !== undefined);
  const built = virtualizer.getVirtualItems().length > 0;
  const reported = useRef(false);
  useLayoutEffect(() => {
    const start = startBox.current;
    if (!onRowsBuilt || !built || reported.current || !start || !rows.current) return;
    reported.current = true;
    // the rows are placed from the box's place before they were built, which needs no new layout
    const rowElements = [...rows.current.children];
    const cells = virtualizer.getVirtualItems().flatMap((row, order) => {
      const top = start.top + row.start - area.margin;
      const onScreen = top < start.visibleBottom && top + row.size > start.visibleTop;
      return onScreen ? [...(rowElements[order]?.children ?? [])] : [];
    });
    onRowsBuilt(cells);
  }, [built, onRowsBuilt, startBox, virtualizer, area.margin]);
  const side = u(props.view.sideMargin ?? 0);
  const columnGap = u(props.view.columnSpacing ?? 0);
  return (
    <>
      <div ref={rows} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * columns;
          return (
            <GridRow
              key={row.key}
              records={items.slice(first, first + columns)}
              first={first}
              top={row.start - area.margin}
              height={row.size}
              columns={columns}
              columnGap={columnGap}
              side={side}
              recordsVersion={props.recordsVersion}
              itemBuilder={props.view.itemBuilder}
            />
          );
        })}
      </div>
      {width > 0 && props.footer}
    </>
  );
}

/** The paged list control: first load, next pages from the end slot or the scroll end, status slot. */
export function PagedListView<T extends object>(props: PagedListViewProps<T>) {
  const { source, sliver = false } = props;
  useSource(source);
  const container = useRef<HTMLDivElement | null>(null);
  const endSlotRef = useEndSlot(source, sliver);

  useEffect(() => {
    PagedListControl.afterBuild(source);
  });

  useEffect(() => {
    if (!sliver) return;
    const parent = scrollParentOf(container.current);
    if (!parent) return;
    const onScroll = () => {
      if (atEnd(parent)) PagedListControl.scrolledToEnd(source);
    };
    parent.addEventListener('scroll', onScroll, { passive: true });
    return () => parent.removeEventListener('scroll', onScroll);
  }, [sliver, source]);

  const onScroll = sliver
    ? undefined
    : (event: UIEvent<HTMLDivElement>) => {
        if (atEnd(event.currentTarget)) PagedListControl.scrolledToEnd(source);
      };

  const indicator = (status: ListStatus) =>
    props.indicatorBuilder ? props.indicatorBuilder(status, source) : trIndicator(status, source, { sliver });

  const content = pagedListContent(source);
  return (
    <div
      ref={container}
      data-testid={props.testId ?? 'paged-list'}
      data-count={source.length}
      {...(sliver ? {} : { [SCROLL_ROOT]: '' })}
      onScroll={onScroll}
      style={
        sliver
          ? { display: 'flex', flexDirection: 'column', flex: '1 0 auto' }
          : // not a sideways scroll container, which would keep sideways swipes from the pager around it
            { height: '100%', overflowX: 'hidden', overflowY: 'auto', overscrollBehaviorY: 'contain' }
      }
    >
      {content.kind === 'slot' ? (
        indicator(content.status)
      ) : (
        <VirtualRows
          view={props}
          items={source.items}
          recordsVersion={source.recordsVersion}
          sliver={sliver}
          footer={
            <div ref={endSlotRef} style={{ marginTop: source.length > 0 ? u(props.rowSpacing ?? 0) : 0 }}>
              {indicator(content.endStatus)}
            </div>
          }
        />
      )}
    </div>
  );
}
