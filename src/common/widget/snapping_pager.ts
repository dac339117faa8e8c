import { type CSSProperties, type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PagerController } from './pager_controller';

/** How long the pager must rest before a swipe counts as settled (where `scrollend` is missing). */
const SETTLE_MS = 120;

/** The style of one page of a snapping pager: the pager's whole box, snapping at its start. */
export const SNAPPING_PAGE_STYLE: CSSProperties = {
  flex: 'none',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

/**
 * Drives a horizontally snapping pager element by its controller: it scrolls smoothly to the controller's
 * page whenever that changes, and reports the page that a swipe settles on. Gives the current page.
 */
export function useSnappingPager(
  pager: RefObject<HTMLElement | null>,
  controller: PagerController,
  onSettled: (index: number) => void,
): number {
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const settledHandler = useRef(onSettled);
  settledHandler.current = onSettled;

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const target = page * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [pager, page]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      settledHandler.current(Math.round(element.scrollLeft / element.clientWidth));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    const hasScrollEnd = 'onscrollend' in element;
    const type = hasScrollEnd ? 'scrollend' : 'scroll';
    const listener = hasScrollEnd ? settled : onScroll;
    element.addEventListener(type, listener);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(type, listener);
    };
  }, [pager]);

  return page;
}
