import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { u } from '../../platform/screen_scale';
import { colors } from '../config/theme';
import { pressable } from '../util/pressable';
import type { FooterStatus, RefreshController } from './refresh_controller';
import { getIndicator } from './tr_indicator';
import { useWidth } from './use_width';

const FOOTER_HEIGHT = 60;
/** Rows built beyond each end of the visible area. */
const OVERSCAN_ROWS = 3;

const FOOTER_TEXTS: Readonly<Record<FooterStatus, string>> = {
  idle: '上拉加载',
  loading: '加载中…',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了',
};

/** The list is scrolled so far that its footer shows. */
function atEnd(element: HTMLElement, footer: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= footer.offsetHeight;
}

/**
 * A one-column list that loads more when pulled up at its end: its footer shows the controller's status
 * and, once failed, takes a tap to try again. Only the rows in and near view are built; each row says its
 * place in the whole list.
 */
export function PullUpList<T>(props: {
  readonly controller: RefreshController;
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly childAspectRatio: number;
  readonly onLoading: () => void;
  readonly testId?: string;
}) {
  const { controller } = props;
  const status = useSyncExternalStore(controller.subscribe, () => controller.footerStatus);
  const root = useRef<HTMLDivElement | null>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  const touchY = useRef(0);
  const latest = useRef(props.onLoading);
  latest.current = props.onLoading;
  const load = () => {
    if (controller.requestLoading()) latest.current();
  };
  const width = useWidth(root);
  const rowHeight = width / props.childAspectRatio;
  const virtualizer = useVirtualizer({
    count: rowHeight > 0 ? props.items.length : 0,
    getScrollElement: () => root.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    // Rows reached by a scroll are built in a task of their own, not inside the scroll event's.
    useFlushSync: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: estimateSize reads the row height, and the virtualizer does not watch it
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  const pullUp = () => {
    if (!root.current || !footer.current || controller.footerStatus !== 'idle') return;
    if (atEnd(root.current, footer.current)) load();
  };
  return (
    <div
      ref={root}
      data-testid={props.testId}
      onScroll={pullUp}
      onWheel={(event) => {
        if (event.deltaY > 0) pullUp();
      }}
      onTouchStart={(event) => {
        touchY.current = event.touches[0].clientY;
      }}
      onTouchMove={(event) => {
        if (event.touches[0].clientY < touchY.current) pullUp();
      }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={props.items.length}
            style={{
              position: 'absolute',
              top: row.start,
              left: 0,
              right: 0,
              height: row.size,
              overflow: 'hidden',
            }}
          >
            {props.itemBuilder(props.items[row.index]!, row.index)}
          </div>
        ))}
      </div>
      <div
        ref={footer}
        data-testid="pull-up-footer"
        data-status={status}
        {...(status === 'failed' && pressable(load))}
        style={{
          height: u(FOOTER_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(8),
          fontSize: u(14),
          color: colors.textHint,
          cursor: status === 'failed' ? 'pointer' : undefined,
        }}
      >
        {status === 'loading' && getIndicator(15)}
        {FOOTER_TEXTS[status]}
      </div>
    </div>
  );
}
