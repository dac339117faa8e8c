import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

// One session per page: detaching one would reset the animation rate that another set.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** One finger's move through `points`, a step a frame, then lifted: as a person swipes on a phone. */
export async function swipe(page: Page, points: readonly Point[]): Promise<void> {
  const session = await sessionOf(page);
  const [first, ...rest] = points;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // one move a frame, as a finger's touch events come
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The points of a straight swipe from `from` by (dx, dy) in `steps` equal steps. */
export function line(from: Point, dx: number, dy: number, steps = 12): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + (dx * i) / steps,
    y: from.y + (dy * i) / steps,
  }));
}

/** A finger's tap at `point`: touch start and end through the browser's input pipeline. */
export async function tapAt(page: Page, point: Point): Promise<void> {
  const session = await sessionOf(page);
  const touchPoints = [{ x: point.x, y: point.y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Plays the page's animations ten times slower, timers untouched: a layer sliding in then leaves the point a
 * test taps uncovered long enough, however loaded the machine is.
 */
export async function slowAnimations(page: Page): Promise<void> {
  const session = await sessionOf(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}
