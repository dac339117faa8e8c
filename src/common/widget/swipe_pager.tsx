import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PagerController } from './pager_controller';

/** How long the pager must rest before a swipe counts as settled (where `scrollend` is missing). */
const SETTLE_MS = 120;

/** The page the controller shows. */
export function usePagerPage(controller: PagerController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.page);
}

/**
 * Pages side by side that the user swipes, filling their flex parent; a swipe that settles on another
 * page moves the controller there, and a jump of the controller turns the pager. A page is built when
 * first shown (or all at once with `buildAll`) and then stays alive with its scroll position.
 */
export function SwipePager(props: {
  readonly controller: PagerController;
  readonly count: number;
  readonly page: (index: number) => ReactNode;
  /** A swipe settled on a page; moves the controller there when not given. */
  readonly onSettle?: (index: number) => void;
  /** Builds every page at once, so that a swipe shows the next page while it moves. */
  readonly buildAll?: boolean;
  readonly testId?: string;
  readonly pageTestId?: string;
}) {
  const { controller } = props;
  const onSettle = useRef(props.onSettle);
  onSettle.current = props.onSettle;
  const current = usePagerPage(controller);
  const built = useRef(new Set<number>());
  built.current.add(current);
  const isBuilt = (index: number) => props.buildAll === true || built.current.has(index);
  const pager = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const target = current * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [current]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      const index = Math.round(element.scrollLeft / element.clientWidth);
      if (index < 0 || index >= props.count) return;
      if (onSettle.current) onSettle.current(index);
      else controller.jumpToPage(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    const event = 'onscrollend' in element ? 'scrollend' : 'scroll';
    const listener = event === 'scrollend' ? settled : onScroll;
    element.addEventListener(event, listener);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(event, listener);
    };
  }, [controller, props.count]);

  return (
    <div
      ref={pager}
      data-testid={props.testId}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: props.count }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          key={index}
          data-testid={props.pageTestId}
          data-index={index}
          style={{
            flex: 'none',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {isBuilt(index) ? props.page(index) : null}
        </div>
      ))}
    </div>
  );
}
