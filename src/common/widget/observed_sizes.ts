import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

// Sizes for a virtualizer taken from resize observers alone: a freshly built list reads no layout while it
// is committed, and learns the real sizes with the frame that lays it out.

/** The scroll element's size, from its resize observer (where there is one). */
export function observeRectWhenLaidOut<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return observeElementRect(instance, cb);
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    cb({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** An item's size along the list from its resize observer's entry; until then the known or estimated size. */
export function measureWhenLaidOut<T extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<T, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(instance.options.horizontal ? box.inlineSize : box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}
