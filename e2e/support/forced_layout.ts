import type { BrowserContext, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { type?: string } };
}

/**
 * Runs `act` under a performance trace and gives the style and layout passes that ran inside click
 * handlers: work a handler forced before the frame's own rendering.
 */
export async function layoutsForcedInClicks(
  context: BrowserContext,
  page: Page,
  act: () => Promise<void>,
): Promise<string[]> {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await act();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const clicks = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  return events
    .filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree')
    .filter((e) => clicks.some((c) => c.tid === e.tid && e.ts >= c.ts && e.ts <= c.ts + (c.dur ?? 0)))
    .map((e) => e.name);
}
