import { type ReactNode, useEffect, useRef } from 'react';
import { usePullToRefresh } from './pull_to_refresh';
import { PullToRefreshHeader } from './pull_to_refresh_header';
import './nested_scroll_view.css';

/**
 * A scroll view of two levels under pull-to-refresh: header sections that scroll away, then the body,
 * which stops `pinnedTop` pixels below the top and scrolls its own lists from there. The refresh header
 * is the first section, following the pull.
 */
export function NestedScrollView(props: {
  readonly headers: ReactNode;
  readonly body: ReactNode;
  readonly pinnedTop?: number;
  readonly onRefresh: () => void;
  readonly testId?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const headers = useRef<HTMLDivElement | null>(null);
  const info = usePullToRefresh(scroller, props.onRefresh);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = () => {
      const atEnd = element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
      const level = atEnd ? 'inner' : 'outer';
      if (element.dataset.nested !== level) element.dataset.nested = level;
    };
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    const resized = new ResizeObserver(follow);
    resized.observe(element);
    if (headers.current) resized.observe(headers.current);
    return () => {
      element.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, []);

  return (
    <div
      ref={scroller}
      className="nested-scroll"
      data-nested="outer"
      data-testid={props.testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <PullToRefreshHeader info={info} />
      <div ref={headers}>{props.headers}</div>
      <div className="nested-body" style={{ height: `calc(100% - ${props.pinnedTop ?? 0}px)` }}>
        {props.body}
      </div>
    </div>
  );
}
