import { scrollAcross } from './nested_scroll_levels';

/** Movement (CSS pixels) after which a touch's direction is decided. */
const DIRECTION_SLOP_PX = 6;
/** Moves older than this are left out of the release velocity. */
const VELOCITY_WINDOW_MS = 100;
/** Share of the fling's velocity kept per 16 ms frame, and the speed (px/ms) at which it stops. */
const FLING_DECAY = 0.95;
const FLING_STOP = 0.02;

/**
 * Vertical touch scrolling of a two-level scroll view, one gesture across both levels: scrolling on
 * (`delta` > 0) moves the outer view to its end, then the inner list; scrolling back moves the inner list
 * to its top, then the outer view. The view leaves vertical panning to this (touch-action pan-x); sideways
 * swipes stay the browser's. A release flings on with the finger's speed.
 */
export function nestedTouchScroll(outer: HTMLElement, inner: () => Element | null): () => void {
  let start: { x: number; y: number } | null = null;
  let claimed = false;
  let lastY = 0;
  let moves: { t: number; y: number }[] = [];
  let frame = 0;

  const scrollOn = (delta: number): number => scrollAcross(outer, inner(), delta);

  const fling = (velocity: number) => {
    let speed = velocity;
    let last = performance.now();
    const step = (now: number) => {
      const elapsed = now - last;
      last = now;
      const delta = speed * elapsed;
      // stops at the last level's edge, or when slow
      const moved = Math.abs(scrollOn(delta)) < Math.abs(delta) || Math.abs(delta) < 1;
      speed *= FLING_DECAY ** (elapsed / 16);
      if (moved && Math.abs(speed) >= FLING_STOP) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  };

  const onStart = (event: TouchEvent) => {
    cancelAnimationFrame(frame);
    const touch = event.touches[0];
    start = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
    claimed = false;
    lastY = touch.clientY;
    moves = [];
  };
  const onMove = (event: TouchEvent) => {
    if (!start) return;
    const { clientX: x, clientY: y } = event.touches[0];
    if (!claimed) {
      const across = Math.abs(x - start.x);
      const along = Math.abs(y - start.y);
      if (Math.max(across, along) < DIRECTION_SLOP_PX) return;
      if (across >= along) {
        start = null;
        return;
      }
      claimed = true;
    }
    scrollOn(lastY - y);
    lastY = y;
    const now = performance.now();
    moves = [...moves.filter((move) => now - move.t <= VELOCITY_WINDOW_MS), { t: now, y }];
  };
  const onEnd = () => {
    if (claimed && moves.length > 1) {
      const first = moves[0];
      const last = moves[moves.length - 1];
      if (last.t > first.t) fling((first.y - last.y) / (last.t - first.t));
    }
    start = null;
    claimed = false;
  };

  outer.addEventListener('touchstart', onStart, { passive: true });
  outer.addEventListener('touchmove', onMove, { passive: true });
  outer.addEventListener('touchend', onEnd);
  outer.addEventListener('touchcancel', onEnd);
  return () => {
    cancelAnimationFrame(frame);
    outer.removeEventListener('touchstart', onStart);
    outer.removeEventListener('touchmove', onMove);
    outer.removeEventListener('touchend', onEnd);
    outer.removeEventListener('touchcancel', onEnd);
  };
}
