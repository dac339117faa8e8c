/** Scrolls `element` by up to `delta` pixels; gives what it could not take. */
function scrollBy(element: Element | null, delta: number): number {
  if (!element) return delta;
  const before = element.scrollTop;
  const max = element.scrollHeight - element.clientHeight;
  element.scrollTop = Math.max(0, Math.min(max, before + delta));
  return delta - (element.scrollTop - before);
}

/**
 * Scrolls a two-level scroll view by `delta` pixels as one: scrolling on (`delta` > 0) moves the outer view
 * to its end, then the inner list; scrolling back moves the inner list to its top, then the outer view.
 * Gives what neither level could take.
 */
export function scrollAcross(outer: Element, inner: Element | null, delta: number): number {
  return delta > 0 ? scrollBy(inner, scrollBy(outer, delta)) : scrollBy(outer, scrollBy(inner, delta));
}

/** True when `element` is scrolled to its end. */
export function scrolledToEnd(element: Element): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
}
