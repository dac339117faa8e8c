/*
 * Records what the browser's timeline reports while a caller's action runs, through a DevTools
 * session opened for that one recording and detached after it.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  tid: number;
  ts: number;
  dur?: number;
  args?: { elementCount?: number; data?: { type?: string } };
}

/** Runs `act` under a performance trace of the page's timeline; gives the trace's events. */
export async function traceTimeline(
  context: BrowserContext,
  page: Page,
  act: () => Promise<void>,
): Promise<TraceEvent[]> {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as TraceEvent[])));
  // Subscribed before the trace starts, so the completion event cannot be missed; it comes after
  // the last batch of events.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await act();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events;
}
