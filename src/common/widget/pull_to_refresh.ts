import { type RefObject, useEffect, useRef, useState } from 'react';
import { maxDragOffset, type PullToRefreshInfo } from './pull_to_refresh_header';

/** A release past this share of the largest drag offset refreshes. */
const REFRESH_TRIGGER = 0.8;
/** The header stays this long after a refreshing release. */
const REFRESH_HOLD_MS = 1000;
const BACK_MS = 250;
/** A mouse drag longer than this is a pull, not a tap. */
const TAP_SLOP_PX = 5;
/** Movement after which a gesture's direction is decided: a pull only when vertical movement dominates. */
const DIRECTION_SLOP_PX = 6;

/** True when nothing between `target` and `root` (both included) is scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return root.scrollTop <= 0;
}

/**
 * Pull-to-refresh on a scroll view: while the view is at its top, a downward drag (touch or mouse) pulls
 * the header down by at most `maxDragOffset`; a release past `REFRESH_TRIGGER` of it calls `onRefresh`
 * after `REFRESH_HOLD_MS` and the header goes back, whatever the refresh does. Gives what the header
 * shows: none while nothing is pulled.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
): PullToRefreshInfo | null {
  const [offset, setOffset] = useState(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    /** Where the gesture began, while it may still be a pull. */
    let start: { x: number; y: number } | null = null;
    /** Whether the gesture was found to pull (vertical and downward), once it moved past the slop. */
    let claimed = false;
    let pulled = 0;
    let busy = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let frame = 0;

    const show = (value: number) => {
      pulled = value;
      setOffset(value);
    };
    const goBack = () => {
      const from = pulled;
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / BACK_MS);
        show(from * (1 - t));
        if (t < 1) frame = requestAnimationFrame(step);
        else busy = false;
      };
      frame = requestAnimationFrame(step);
    };
    const begin = (x: number, y: number, target: EventTarget | null) => {
      start = !busy && atTop(target, root) ? { x, y } : null;
      claimed = false;
    };
    /** Follows the pointer; answers whether the gesture is the pull's (its default then is not wanted). */
    const move = (x: number, y: number): boolean => {
      if (start === null) return false;
      const distance = y - start.y;
      if (!claimed) {
        const across = Math.abs(x - start.x);
        if (Math.max(across, Math.abs(distance)) < DIRECTION_SLOP_PX) return false;
        // a sideways swipe or an upward scroll is left to the views under the pointer
        if (distance <= across) {
          start = null;
          return false;
        }
        claimed = true;
      }
      if (distance <= 0 && pulled === 0) return false;
      show(Math.max(0, Math.min(distance, maxDragOffset())));
      return true;
    };
    const release = () => {
      if (start === null) return;
      start = null;
      if (pulled === 0) return;
      busy = true;
      if (pulled < REFRESH_TRIGGER * maxDragOffset()) {
        goBack();
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current();
        goBack();
      }, REFRESH_HOLD_MS);
      timers.add(timer);
    };

    const onTouchStart = (event: TouchEvent) =>
      begin(event.touches[0].clientX, event.touches[0].clientY, event.target);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientX, event.touches[0].clientY) && event.cancelable)
        event.preventDefault();
    };
    let mouseDownAt = 0;
    const onMouseMove = (event: MouseEvent) => {
      move(event.clientX, event.clientY);
    };
    const onMouseUp = (event: MouseEvent) => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // A drag is not a tap on what lies under the pointer.
      if (Math.abs(event.clientY - mouseDownAt) > TAP_SLOP_PX) {
        // the click of this release, if any, comes before the next task
        const swallow = (click: MouseEvent) => click.stopPropagation();
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
      release();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      mouseDownAt = event.clientY;
      begin(event.clientX, event.clientY, event.target);
      if (start === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', release);
    root.addEventListener('touchcancel', release);
    root.addEventListener('mousedown', onMouseDown);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', release);
      root.removeEventListener('touchcancel', release);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      for (const timer of timers) clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  return offset > 0 ? { dragOffset: offset } : null;
}
