import type { BrowserContext, Page } from 'playwright-core';
import { traceTimeline } from './trace';

/**
 * Runs `act` under a performance trace and gives the style and layout passes that ran inside click
 * handlers: work a handler forced before the frame's own rendering.
 */
export async function layoutsForcedInClicks(
  context: BrowserContext,
  page: Page,
  act: () => Promise<void>,
): Promise<string[]> {
  const events = await traceTimeline(context, page, act);
  const clicks = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  return events
    .filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree')
    .filter((e) => clicks.some((c) => c.tid === e.tid && e.ts >= c.ts && e.ts <= c.ts + (c.dur ?? 0)))
    .map((e) => e.name);
}
