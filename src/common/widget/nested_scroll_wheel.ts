import { scrollAcross, scrolledToEnd } from './nested_scroll_levels';

/** Pixels per line and per page of a wheel that does not count in pixels. */
const LINE_PX = 16;

function wheelPixels(event: WheelEvent, page: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE_PX;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * page;
  return event.deltaY;
}

/**
 * Wheel scrolling of a two-level scroll view: a turn on over an inner list while the outer view has not
 * reached its end scrolls the outer view first, then the list with what is left. Every other turn is the
 * browser's: a list scrolls by itself once the outer view is at its end, and a list at its top hands a turn
 * back to the outer view. The lists keep their own scrolling styles throughout, so that no change of level
 * restyles or repaints them.
 */
export function nestedWheelScroll(
  outer: HTMLElement,
  innerAt: (target: Element) => Element | null,
): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || event.deltaY <= 0 || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
    if (!(event.target instanceof Element) || scrolledToEnd(outer)) return;
    const inner = innerAt(event.target);
    if (!inner) return;
    event.preventDefault();
    scrollAcross(outer, inner, wheelPixels(event, outer.clientHeight));
  };
  outer.addEventListener('wheel', onWheel, { passive: false });
  return () => outer.removeEventListener('wheel', onWheel);
}
