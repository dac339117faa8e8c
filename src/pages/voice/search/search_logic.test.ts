/*
 * Tests the pack search's controller against a scripted network call whose requests stay pending
 * until the test answers them, which puts the order of answers in the test's hands. A test
 * installs the script, builds a controller with fresh state, starts searches without awaiting
 * them, answers, lets the pending promises settle and then checks the names, page counter and
 * footer status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceCollectPacketResponse } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { Log } from '../../../platform/logger';
import { settle } from '../../../test_setup/settle';
import { SearchLogic } from './search_logic';
import { SearchState } from './search_state';

/** A search answer whose packs are named keyword/page/n; `total` counts the whole search. */
function answer(keyword: string, page: number, count: number, total: number) {
  // The answer goes through the model's own JSON reader. Ids are page * 100 + n, so row 3 of page
  // 2 is 203 and pages of up to 100 rows never share an id.
  return VoiceCollectPacketResponse.fromJson({
    code: 0,
    message: 'ok',
    data: {
      items: Array.from({ length: count }, (_, n) => ({
        folder_id: page * 100 + n,
        name: `${keyword}/${page}/${n}`,
        cover_url: '',
        play_count: 0,
        file_count: 1,
        size: 1000,
      })),
      total,
    },
  });
}

interface Asked {
  /**
   * One request still waiting: an Error rejects it, and undefined resolves it as no answer.
   */
  readonly page: number;
  readonly keyword: string;
  settle(value: VoiceCollectPacketResponse | undefined | Error): void;
}

/** The search operation, answered by the test in any order. */
function scriptedSearch() {
  const asked: Asked[] = [];
  vi.spyOn(VoiceApi, 'search').mockImplementation(
    (page, keyword) =>
      new Promise((resolve, reject) => {
        // This runs synchronously inside the call, and the controller awaits nothing before
        // calling, so a test can reply right after starting a search.
        asked.push({
          page,
          keyword,
          settle: (value) => (value instanceof Error ? reject(value) : resolve(value)),
        });
      }),
  );
  /** Answers the request for `keyword` and `page` (rows: count of that page; total of the search). */
  const reply = (keyword: string, page: number, rows: number | 'none' | 'malformed', total = 0) => {
    const index = asked.findIndex((a) => a.keyword === keyword && a.page === page);
    // Fails the test at once when the controller never asked for that page, which makes each reply
    // a check of the request too.
    if (index < 0) throw new Error(`no request for ${keyword} page ${page}`);
    // An answered request leaves the list, so what remains is only what is still pending.
    const [request] = asked.splice(index, 1);
    if (rows === 'none') request.settle(undefined);
    else if (rows === 'malformed') request.settle(new TypeError('malformed'));
    else request.settle(answer(keyword, page, rows, total));
  };
  return { asked, reply };
}

function searchPage() {
  const state = new SearchState();
  const logic = new SearchLogic(state);
  const names = () => state.items.map((pack) => pack.name);
  return { state, logic, names, footer: () => state.refreshController.footerStatus };
}

/** What the footer does: asks the controller, then the next page. */
function pullUp(logic: SearchLogic, state: SearchState) {
  // The footer's controller may refuse, for example after the last page; then nothing is asked.
  if (state.refreshController.requestLoading()) return logic.loadMore();
  return Promise.resolve();
}

describe('pack search', () => {
  // Silences the log for the unreadable answers below; the teardown also removes the spy, so that
  // each test installs its own.
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => {
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  it('pages 25 results 10, 10 and 5 and asks for no fourth page', async () => {
    const api = scriptedSearch();
    const { logic, state, names, footer } = searchPage();
    void logic.search('宝藏');
    api.reply('宝藏', 1, 10, 25);
    await settle();
    for (const [page, rows] of [
      [2, 10],
      [3, 5],
    ]) {
      void pullUp(logic, state);
      api.reply('宝藏', page, rows, 25);
      await settle();
    }
    // 25 results make ceil(25 / 10) = 3 pages, so the third answer ends the paging and the last
    // pull-up sends no request.
    expect(names()).toHaveLength(25);
    expect(footer()).toBe('noMore');
    void pullUp(logic, state);
    expect(api.asked).toEqual([]);
  });

  it('seven results: one pull-up asks page 2, adds nothing and ends the paging', async () => {
    const api = scriptedSearch();
    const { logic, state, names, footer } = searchPage();
    void logic.search('喵小七');
    api.reply('喵小七', 1, 7, 7);
    await settle();
    // The first answer never ends the paging, even though 7 results fit on one page. Page 2 is
    // therefore asked for, and 2 >= 1 then ends it.
    expect(footer()).toBe('idle');
    void pullUp(logic, state);
    api.reply('喵小七', 2, 0, 7);
    await settle();
    expect([names().length, footer()]).toEqual([7, 'noMore']);
  });

  it.each([
    ['the newer search answers first', ['new 1', 'old 1']],
    ['the older search answers first', ['old 1', 'new 1']],
  ])('only the newest search shows: %s', async (_name, order) => {
    const api = scriptedSearch();
    const { logic, state, names } = searchPage();
    void logic.search('old');
    void logic.search('new');
    for (const step of order) {
      const [keyword] = step.split(' ');
      api.reply(keyword, 1, 3, 3);
      await settle();
    }
    expect(state.keyword).toBe('new');
    expect(names()).toEqual(['new/1/0', 'new/1/1', 'new/1/2']);
  });

  it('a further page of an older keyword that arrives after a new search is dropped', async () => {
    const api = scriptedSearch();
    const { logic, state, names, footer } = searchPage();
    void logic.search('old');
    api.reply('old', 1, 10, 30);
    await settle();
    // This pull-up holds the guard of the old search. The new search replaces that guard, so the
    // late page 2 is neither appended nor counted.
    void pullUp(logic, state);
    void logic.search('new');
    api.reply('new', 1, 2, 2);
    await settle();
    api.reply('old', 2, 10, 30);
    await settle();
    expect(names()).toEqual(['new/1/0', 'new/1/1']);
    expect([state.page, footer()]).toEqual([1, 'idle']);
  });

  it('answers that arrive after the page closed change nothing', async () => {
    const api = scriptedSearch();
    const { logic, state, names } = searchPage();
    void logic.search('old');
    api.reply('old', 1, 10, 30);
    await settle();
    void pullUp(logic, state);
    void logic.search('new');
    logic.close();
    api.reply('new', 1, 2, 2);
    api.reply('old', 2, 10, 30);
    await settle();
    // A new search does not clear the list while it waits, so the old rows remain. The counter is
    // 1 because the new search had set it before the page closed.
    expect(names()).toEqual(Array.from({ length: 10 }, (_, n) => `old/1/${n}`));
    expect(state.page).toBe(1);
  });

  it('a pull-up on the old results while a new search is asked for asks for nothing', async () => {
    const api = scriptedSearch();
    const { logic, state, footer } = searchPage();
    void logic.search('old');
    api.reply('old', 1, 10, 30);
    await settle();
    void logic.search('new');
    // Starting the new search marks the old results as no longer current, so the pull-up returns
    // early and only sets the footer back to idle.
    await pullUp(logic, state);
    expect(api.asked.map((a) => `${a.keyword} ${a.page}`)).toEqual(['new 1']);
    expect(footer()).toBe('idle');
  });

  it.each(['none', 'malformed'] as const)(
    'a further page that fails (%s) keeps the counter and can be fetched again',
    async (failure) => {
      const api = scriptedSearch();
      const { logic, state, names, footer } = searchPage();
      void logic.search('宝藏');
      api.reply('宝藏', 1, 10, 25);
      await settle();
      void pullUp(logic, state);
      api.reply('宝藏', 2, failure);
      await settle();
      // The counter moves only after a page arrives, so the retry asks for page 2 again instead of
      // skipping to page 3.
      expect([state.page, footer(), names().length]).toEqual([1, 'failed', 10]);
      void pullUp(logic, state);
      api.reply('宝藏', 2, 10, 25);
      await settle();
      expect([state.page, footer(), names().length]).toEqual([2, 'idle', 20]);
    },
  );

  it.each(['none', 'malformed'] as const)(
    'a search without an answer (%s) shows nothing and leaves the page usable',
    async (failure) => {
      const api = scriptedSearch();
      const { logic, state, footer } = searchPage();
      void logic.search('宝藏');
      api.reply('宝藏', 1, 10, 25);
      await settle();
      void pullUp(logic, state);
      void logic.search('x');
      api.reply('x', 1, failure);
      await settle();
      // A failed search is not an empty one: without an answer there is no total equal to 0, so
      // the no-data flag stays false. The footer is idle although the pull-up before it was never
      // answered.
      expect([state.result, state.noData, footer()]).toEqual([null, false, 'idle']);
      void logic.search('宝藏');
      api.reply('宝藏', 1, 10, 25);
      await settle();
      expect(state.items).toHaveLength(10);
    },
  );

  it('no result shows "暂无此语音包"; the start-up search of an empty answer shows an empty list', async () => {
    const api = scriptedSearch();
    const { logic, state } = searchPage();
    void logic.onInit();
    api.reply('', 1, 0, 0);
    await settle();
    // The start-up search leaves the no-data flag alone even for a total of 0; a submitted search
    // sets it.
    expect([state.result !== null, state.noData]).toEqual([true, false]);
    void logic.search('zzz');
    api.reply('zzz', 1, 0, 0);
    await settle();
    expect(state.noData).toBe(true);
  });

  it('after the end of one search, another can be paged from its start', async () => {
    const api = scriptedSearch();
    const { logic, state, names, footer } = searchPage();
    void logic.search('a');
    api.reply('a', 1, 3, 3);
    await settle();
    void pullUp(logic, state);
    api.reply('a', 2, 0, 3);
    await settle();
    expect(footer()).toBe('noMore');
    // The new search has to reset the footer from its ended state and the counter to 1; otherwise
    // the pull-up below would be refused or ask for the wrong page.
    void logic.search('精选');
    api.reply('精选', 1, 10, 30);
    await settle();
    void pullUp(logic, state);
    api.reply('精选', 2, 10, 30);
    await settle();
    expect([names().length, footer()]).toEqual([20, 'idle']);
  });
});
