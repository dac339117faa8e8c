import { type ReactNode, useEffect, useRef } from 'react';
import { nestedTouchScroll } from './nested_scroll_touch';
import { nestedWheelScroll } from './nested_scroll_wheel';
import { usePullToRefresh } from './pull_to_refresh';
import { PullToRefreshHeader } from './pull_to_refresh_header';
import './nested_scroll_view.css';

/** Marks a body list's own scroll view. */
const LIST = '[data-paged-list-scroll]';

/** The body list that `target` lies in. */
function listAt(body: HTMLElement | null, target: Element): Element | null {
  const list = target.closest(LIST);
  return list && body?.contains(list) ? list : null;
}

/** The body's list that the pager shows: the one whose left edge lies nearest the body's. */
function shownList(body: HTMLElement | null): Element | null {
  if (!body) return null;
  const left = body.getBoundingClientRect().left;
  let shown: Element | null = null;
  let nearest = Number.POSITIVE_INFINITY;
  for (const list of body.querySelectorAll(LIST)) {
    const distance = Math.abs(list.getBoundingClientRect().left - left);
    if (distance < nearest) {
      nearest = distance;
      shown = list;
    }
  }
  return shown;
}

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
  const body = useRef<HTMLDivElement | null>(null);
  const info = usePullToRefresh(scroller, props.onRefresh);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const stopTouch = nestedTouchScroll(element, () => shownList(body.current));
    const stopWheel = nestedWheelScroll(element, (target) => listAt(body.current, target));
    return () => {
      stopTouch();
      stopWheel();
    };
  }, []);

  return (
    <div
      ref={scroller}
      className="nested-scroll"
      data-testid={props.testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        scrollbarWidth: 'none',
        // vertical touch scrolling is carried across both levels by nestedTouchScroll, and the wheel
        // by nestedWheelScroll until this view reaches its end
        touchAction: 'pan-x',
      }}
    >
      <PullToRefreshHeader info={info} />
      <div>{props.headers}</div>
      <div ref={body} className="nested-body" style={{ height: `calc(100% - ${props.pinnedTop ?? 0}px)` }}>
        {props.body}
      </div>
    </div>
  );
}
