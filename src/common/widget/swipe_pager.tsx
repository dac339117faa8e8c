import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PagerController } from './pager_controller';

/** How long the pager must rest before a swipe counts as settled (where `scrollend` is missing). */
const SETTLE_MS = 120;

/**
 * Pages side by side, one in view: the controller's page is scrolled into view, and a swipe that settles
 * on another page is reported to `onSettled` (which changes the controller's page as a tab tap does).
 * A page is built when first shown (or at once, with `buildLazily` false) and then stays alive.
 */
export function SwipePager(props: {
  controller: PagerController;
  pages: readonly (() => ReactNode)[];
  onSettled: (page: number) => void;
  buildLazily?: boolean;
  style?: CSSProperties;
  testId?: string;
}) {
  const { controller, pages, onSettled } = props;
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const built = useRef(new Set<number>());
  built.current.add(page);
  const pager = useRef<HTMLDivElement | null>(null);
  const settledHandler = useRef(onSettled);
  settledHandler.current = onSettled;

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const target = page * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [page]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      const index = Math.round(element.scrollLeft / element.clientWidth);
      if (index !== controller.page && index >= 0 && index < pages.length) settledHandler.current(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    const hasScrollEnd = 'onscrollend' in element;
    element.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    };
  }, [controller, pages.length]);

  return (
    <div
      ref={pager}
      data-testid={props.testId}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        ...props.style,
      }}
    >
      {pages.map((build, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per tab
          key={index}
          data-testid={props.testId && `${props.testId}-page`}
          data-index={index}
          style={{
            flex: 'none',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {props.buildLazily === false || built.current.has(index) ? build() : null}
        </div>
      ))}
    </div>
  );
}
