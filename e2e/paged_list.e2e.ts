/*
 * Tests the app's paged list on its own, through a probe list that the app opens by way of a hook.
 * The probe's cells show their record number, and the app counts how often each cell was built.
 * From these the tests judge which rows are in the DOM, whether pages load as the end comes into
 * reach, and whether rows already shown are left alone. openProbe returns reading functions
 * instead of values, so each call sees the current state and can be polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, appQuiet, openApp, startBrowser } from './support/app';

const browser = startBrowser();

/**
 * total and pageSize decide the number of pages: 5,000 by 5,000 is a single page, 300 by 3 is a
 * hundred. The optional fields are used by the grid test only.
 */
interface ProbeOptions {
  total: number;
  pageSize: number;
  columns?: number;
  childAspectRatio?: number;
  sliver?: boolean;
}

async function openProbe(page: Page, options: ProbeOptions) {
  await appHook(page, 'openListProbe', options);
  const list = page.getByTestId('probe-list');
  await list.waitFor();
  return {
    list,
    held: async () => Number(await list.getAttribute('data-count')),
    builds: () => appHook(page, 'listProbeBuilds'),
    // Gives the numbers of the cells now in the DOM, not of all records held; numbering starts at
    // 0, so the last of 5,000 is 4999.
    shown: async () => (await list.getByTestId('probe-cell').allInnerTexts()).map(Number),
  };
}

/** The number of records the list holds once the app is quiet (no page is loading). */
async function settled(page: Page, held: () => Promise<number>): Promise<number> {
  await appQuiet(page);
  return held();
}

describe('paged list', () => {
  it('a first page of 5,000 rows builds only the rows in and near view, and scrolling builds what it reaches', async () => {
    const { page, close } = await openApp(browser());
    const probe = await openProbe(page, { total: 5000, pageSize: 5000 });
    await expect.poll(probe.held).toBe(5000);
    const first = await probe.shown();
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(40);
    // The builds include cells that have since left the DOM. This catches a list that builds
    // everything and then drops it, which the count of shown cells would miss.
    expect(Object.keys(await probe.builds()).length).toBeLessThan(40);

    // With rows of equal height, half the scroll height lies at about row 2,500 of 5,000. The new
    // rows appear after the scroll, hence the polling.
    await probe.list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await expect.poll(async () => (await probe.shown()).includes(2500)).toBe(true);
    expect((await probe.shown()).length).toBeLessThan(40);
    await probe.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await probe.shown()).includes(4999)).toBe(true);
    await probe.list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await probe.shown())[0]).toBe(0);
    await close();
  });

  it('a grid of 3 in a scroll view pages from its end slot, and appending a page rebuilds no row shown', async () => {
    const { page, close } = await openApp(browser());
    // pages of one row: the end slot stays in reach, and pages come until the rows fill the view
    const probe = await openProbe(page, {
      total: 300,
      pageSize: 3,
      columns: 3,
      childAspectRatio: 1,
      sliver: true,
    });
    const filled = await settled(page, probe.held);
    // More than 9 records means that over three pages came without a scroll. Fewer than 300 means
    // that loading stopped once the view was full.
    expect(filled).toBeGreaterThan(9);
    expect(filled).toBeLessThan(300);
    const builds = await probe.builds();
    // One entry per record held, each with a count of 1: had appending a page built the earlier
    // rows again, their counts would be 2 or more.
    expect(Object.keys(builds).length).toBe(filled);
    expect(Object.values(builds).every((count) => count === 1)).toBe(true);

    // Four cells are enough to show the grid: three that share the first line and one that opens
    // the second. Rounding keeps fractions of a pixel out of the comparisons.
    const cells = await probe.list.getByTestId('probe-cell').evaluateAll((nodes) =>
      nodes.slice(0, 4).map((node) => {
        const box = node.getBoundingClientRect();
        return { top: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
    expect(new Set(cells.slice(0, 3).map((cell) => cell.top)).size).toBe(1);
    expect(cells[3].top).toBeGreaterThan(cells[0].top);
    for (const cell of cells) expect(cell.height).toBe(cell.width);

    const scroll = page.getByTestId('probe-scroll');
    // The cap makes a list that has stopped loading fail at the poll below instead of looping on.
    // A round may bring several pages: 40 rounds of one page each would add only 120 records.
    for (let round = 0; round < 40 && (await probe.held()) < 300; round++) {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await appQuiet(page);
    }
    await expect.poll(probe.held).toBe(300);
    // Pages that arrived after the last scroll have made the content taller, so the end must be
    // scrolled to again.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await probe.shown()).includes(299)).toBe(true);
    await expect.poll(() => probe.list.getByTestId('list-status').getAttribute('data-status')).toBe('noMore');
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await probe.shown())[0]).toBe(0);
    await close();
  });
});
