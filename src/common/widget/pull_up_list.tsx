import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { u } from '../../platform/screen_scale';
import { colors } from '../config/theme';
import type { FooterStatus, RefreshController } from './refresh_controller';
import { getIndicator } from './tr_indicator';

const FOOTER_HEIGHT = 60;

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
 * and, once failed, takes a tap to try again.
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
      {props.items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
          key={index}
          style={{ aspectRatio: String(props.childAspectRatio), overflow: 'hidden' }}
        >
          {props.itemBuilder(item, index)}
        </div>
      ))}
      <div
        ref={footer}
        data-testid="pull-up-footer"
        data-status={status}
        onClick={status === 'failed' ? load : undefined}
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
