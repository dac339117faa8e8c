import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { u } from '../../platform/screen_scale';
import { PagedListControl, pagedListContent } from './paged_list_control';
import type { ListStatus, PagedRepository } from './paged_repository';
import { trIndicator } from './tr_indicator';

/** Marks the element of a list that scrolls by itself. */
const SCROLL_ROOT = 'data-paged-list-scroll';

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
  /** True when the list is a section of a larger scroll view instead of scrolling by itself. */
  readonly sliver?: boolean;
  readonly testId?: string;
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
 * as a lazily built end slot would.
 */
function useEndSlot<T>(source: PagedRepository<T>, sliver: boolean) {
  const slot = useRef<HTMLDivElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const rootOf = useCallback(
    (element: HTMLElement) => (sliver ? null : element.closest<HTMLElement>(`[${SCROLL_ROOT}]`)),
    [sliver],
  );
  const slotRef = useCallback(
    (element: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      slot.current = element;
      if (!element || typeof IntersectionObserver === 'undefined') return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) PagedListControl.endSlotBuilt(source);
        },
        { root: rootOf(element), rootMargin: END_SLOT_REACH },
      );
      observer.current.observe(element);
    },
    [source, rootOf],
  );
  // After a build the slot may have moved: measure where it is now, not where it was last seen.
  useEffect(() => {
    const element = slot.current;
    if (element && inReach(element, rootOf(element))) PagedListControl.endSlotBuilt(source);
  });
  return slotRef;
}

function inReach(element: HTMLElement, root: HTMLElement | null): boolean {
  const box = element.getBoundingClientRect();
  const area = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return box.top <= area.bottom + END_SLOT_REACH_PX && box.bottom >= area.top - END_SLOT_REACH_PX;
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
  const columns = props.columns ?? 1;
  const ratio = props.childAspectRatio ?? 1;
  return (
    <div
      ref={container}
      data-testid={props.testId ?? 'paged-list'}
      {...(sliver ? {} : { [SCROLL_ROOT]: '' })}
      onScroll={onScroll}
      style={
        sliver
          ? { display: 'flex', flexDirection: 'column', flex: '1 0 auto' }
          : { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }
      }
    >
      {content.kind === 'slot' ? (
        indicator(content.status)
      ) : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            rowGap: u(props.rowSpacing ?? 0),
            columnGap: u(props.columnSpacing ?? 0),
            padding: `0 ${u(props.sideMargin ?? 0)}`,
          }}
        >
          {source.items.map((item, index) => (
            <div key={keyOf(item)} style={{ aspectRatio: String(ratio), minWidth: 0, overflow: 'hidden' }}>
              {props.itemBuilder(item, index)}
            </div>
          ))}
          <div ref={endSlotRef} style={{ gridColumn: '1 / -1' }}>
            {indicator(content.endStatus)}
          </div>
        </div>
      )}
    </div>
  );
}
