/*
 * Checks what a paged list shows for sources in various states, and which page a list event makes
 * its source ask for. sourceIn drives a scripted source into a state through real loads and then
 * empties its request log, so that a test sees just what its own event caused. Events go straight
 * to PagedListControl, with no view rendered. They return nothing to wait for, so the outcome is
 * read from source.requested after settling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../platform/logger';
import { settle } from '../../test_setup/settle';
import { PagedListControl, pagedListContent } from './paged_list_control';
import { ListStatus } from './paged_repository';
import { ScriptedSource } from './scripted_source.fixture';

/**
 * onePage holds 12 of 30 records and allLoaded 12 of 12; loadingMore is onePage with page 2 asked
 * for and left unanswered.
 */
type Setup = 'fresh' | 'firstFailed' | 'empty' | 'onePage' | 'allLoaded' | 'moreFailed' | 'loadingMore';

/** Brings a source into a named state through its own operations. */
async function sourceIn(setup: Setup): Promise<ScriptedSource> {
  const source = new ScriptedSource();
  if (setup === 'fresh') return source;
  void source.refresh();
  await settle();
  if (setup === 'firstFailed') source.fail();
  else if (setup === 'empty') source.answer(0, 0);
  else source.answer(12, setup === 'allLoaded' ? 12 : 30);
  await settle();
  if (setup === 'moreFailed' || setup === 'loadingMore') {
    void source.loadNextPage();
    await settle();
    if (setup === 'moreFailed') source.fail();
    await settle();
  }
  source.requested.length = 0;
  return source;
}

describe('paged list control', () => {
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => Log.setSink(null));

  // onePage expects the loadingMore end slot though no load is running: the mark stands for 12 of
  // 30, records still to come, not for a request in flight.
  it.each<[Setup, ReturnType<typeof pagedListContent>]>([
    ['fresh', { kind: 'slot', status: ListStatus.loadingFirst }],
    ['firstFailed', { kind: 'slot', status: ListStatus.firstFailed }],
    ['empty', { kind: 'slot', status: ListStatus.empty }],
    ['onePage', { kind: 'records', endStatus: ListStatus.loadingMore }],
    ['allLoaded', { kind: 'records', endStatus: ListStatus.noMore }],
    ['moreFailed', { kind: 'records', endStatus: ListStatus.moreFailed }],
  ])('a %s source shows %o', async (setup, content) => {
    expect(pagedListContent(await sourceIn(setup))).toEqual(content);
  });

  // Trimming leaves no rows and status none, so hasMore decides. With 12 of 12 nothing is left and
  // the empty slot shows; with 12 of 30 the list keeps its end slot, which then fetches page 2.
  // The leading 1 is the test's own refresh.
  it.each([
    ['every page loaded', 12, { kind: 'slot', status: ListStatus.empty }, []],
    ['pages left', 30, { kind: 'records', endStatus: ListStatus.loadingMore }, [2]],
  ])('a list trimmed to empty with %s', async (_name, total, content, pages) => {
    const source = await sourceIn('fresh');
    void source.refresh();
    await settle();
    source.answer(12, total);
    await settle();
    source.trim(() => true);
    expect(pagedListContent(source)).toEqual(content);
    PagedListControl.endSlotBuilt(source);
    await settle();
    expect(source.requested).toEqual([1, ...pages]);
  });

  it('a trimmed record lowers the total, so the end slot asks for no page in its place', async () => {
    const source = await sourceIn('fresh');
    void source.refresh();
    await settle();
    source.answer(3, 3);
    await settle();
    source.trim((row) => row === source.at(1));
    expect([source.length, source.totalCount, source.hasMore]).toEqual([2, 2, false]);
  });

  // Which page each event asks for; [] is nothing.
  it.each<[Setup, 'afterBuild' | 'endSlotBuilt' | 'scrolledToEnd', number[]]>([
    ['fresh', 'afterBuild', [1]],
    ['firstFailed', 'afterBuild', []],
    ['empty', 'afterBuild', []],
    ['onePage', 'afterBuild', []],
    ['onePage', 'endSlotBuilt', [2]],
    ['allLoaded', 'endSlotBuilt', []],
    ['moreFailed', 'endSlotBuilt', []],
    ['loadingMore', 'endSlotBuilt', []],
    ['onePage', 'scrolledToEnd', [2]],
    ['fresh', 'scrolledToEnd', [1]],
    ['moreFailed', 'scrolledToEnd', []],
    ['firstFailed', 'scrolledToEnd', []],
    ['allLoaded', 'scrolledToEnd', []],
    ['loadingMore', 'scrolledToEnd', []],
  ])('%s source, %s: requests %o', async (setup, event, pages) => {
    const source = await sourceIn(setup);
    // endSlotBuilt does not look at source.loading, unlike scrolledToEnd, so for loadingMore the
    // repository itself must turn down a second load.
    PagedListControl[event](source);
    await settle();
    expect(source.requested).toEqual(pages);
  });

  // All 20 records stay, where a retry after a failed first load would keep 15.
  it('the first load is forced: the whole first page is shown whatever the limit', async () => {
    const source = new ScriptedSource();
    PagedListControl.afterBuild(source);
    await settle();
    source.answer(20, 40);
    await settle();
    expect(source.length).toBe(20);
    expect(source.status).toBe(ListStatus.none);
  });

  // The failure left the page number at 2. The content is checked while the new request is still
  // unanswered: the status has already left moreFailed, so the loading mark is back.
  it('a tap on a failed end slot loads the same page again', async () => {
    const source = await sourceIn('moreFailed');
    void source.retry();
    await settle();
    expect(source.requested).toEqual([2]);
    expect(pagedListContent(source)).toEqual({ kind: 'records', endStatus: ListStatus.loadingMore });
  });
});
