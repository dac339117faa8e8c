import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { u } from '../../platform/screen_scale';
import { PagedListControl, pagedListContent } from './paged_list_control';
import type { ListStatus, PagedRepository } from './paged_repository';
import { trIndicator } from './tr_indicator';

/** How far beyond the visible area the end slot counts as built. */
const END_SLOT_REACH = '250px';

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
function useEndSlot<T>(source: PagedRepository<T>, root: () => Element | null) {
  const visible = useRef(false);
  const observer = useRef<IntersectionObserver | null>(null);
  const slotRef = useCallback(
    (element: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      visible.current = false;
      if (!element) return;
      if (typeof IntersectionObserver === 'undefined') {
        visible.current = true;
        return;
      }
      observer.current = new IntersectionObserver(
        (entries) => {
          visible.current = entries.some((entry) => entry.isIntersecting);
          if (visible.current) PagedListControl.endSlotBuilt(source);
        },
        { root: root(), rootMargin: END_SLOT_REACH },
      );
      observer.current.observe(element);
    },
    [source, root],
  );
  useEffect(() => {
    if (visible.current) PagedListControl.endSlotBuilt(source);
  });
  return slotRef;
}

/** The paged list control: first load, next pages from the end slot or the scroll end, status slot. */
export function PagedListView<T extends object>(props: PagedListViewProps<T>) {
  const { source, sliver = false } = props;
  useSource(source);
  const container = useRef<HTMLDivElement | null>(null);
  const scrollRoot = useCallback(() => (sliver ? null : container.current), [sliver]);
  const endSlotRef = useEndSlot(source, scrollRoot);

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
