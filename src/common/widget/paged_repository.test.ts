/*
 * Pins down how PagedRepository loads, refreshes, retries and notifies, using a source whose
 * answers the test hands out by hand. The paging cases are data: one loop plays a case's steps,
 * settling after each, and then compares the whole end state. Because a request stays open until a
 * step answers it, a case can put a refresh or a second load in the middle of a running one. The
 * later tests cover what the table cannot express: promise results, the moment of a notification,
 * record identity, closing and logging.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../platform/logger';
import { settle } from '../../test_setup/settle';
import { ListStatus, type PageAnswer, PagedRepository } from './paged_repository';
import { type Row, ScriptedSource } from './scripted_source.fixture';

/**
 * Words are calls on the source or failures of the open request; an object answers that request
 * with so many records and a claimed total, which need not agree with each other.
 */
type Step =
  'refresh' | 'refreshClear' | 'next' | 'retry' | 'fail' | 'throw' | { answer: number; total: number };

interface Case {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly status: ListStatus;
  /** Row labels: answer number, page and position. */
  readonly rows: string;
  /**
   * The page the source stands at after the steps. An answered page moves it on by one even when
   * it brought no records, a failure leaves it, and a refresh takes it back to 1.
   */
  readonly page: number;
  /**
   * Pages asked for, in order, including those that failed or whose answer was dropped.
   */
  readonly requested: readonly number[];
  /**
   * Stays true after a failure, since the page can still be asked for again.
   */
  readonly hasMore: boolean;
}

/**
 * For example, rows(3, 1, 2) gives a3p1#0 and a3p1#1. Failures do not count as answers, but
 * dropped answers do: when a refresh overtakes page 2, the rows shown come from answer 3.
 */
const rows = (answer: number, page: number, count: number) =>
  Array.from({ length: count }, (_, i) => `a${answer}p${page}#${i}`);

/**
 * A refresh during a load does not start at once: it waits for the running request to end, whose
 * outcome is then ignored. That is why requested reads 1, 2, 1 and two answers follow the refresh.
 * Further refreshes join the waiting one, and next is refused meanwhile. The row limit shows in
 * the retry case, where 15 of 20 answered records are kept and the page still moves on to 2.
 */
const cases: Case[] = [
  {
    name: 'first load of a full page',
    steps: ['refresh', { answer: 12, total: 30 }],
    status: ListStatus.none,
    rows: rows(1, 1, 12).join(),
    page: 2,
    requested: [1],
    hasMore: true,
  },
  {
    name: 'first load without records',
    steps: ['refresh', { answer: 0, total: 0 }],
    status: ListStatus.empty,
    rows: '',
    page: 2,
    requested: [1],
    hasMore: false,
  },
  {
    name: 'first load fails',
    steps: ['refresh', 'fail'],
    status: ListStatus.firstFailed,
    rows: '',
    page: 1,
    requested: [1],
    hasMore: true,
  },
  {
    name: 'first load throws (malformed answer)',
    steps: ['refresh', 'throw'],
    status: ListStatus.firstFailed,
    rows: '',
    page: 1,
    requested: [1],
    hasMore: true,
  },
  {
    name: 'retry after a failed first load fills at most the initial limit of 15',
    steps: ['refresh', 'fail', 'retry', { answer: 20, total: 40 }],
    status: ListStatus.none,
    rows: rows(1, 1, 15).join(),
    page: 2,
    requested: [1, 1],
    hasMore: true,
  },
  {
    name: 'three pages up to the total',
    steps: [
      'refresh',
      { answer: 12, total: 30 },
      'next',
      { answer: 12, total: 30 },
      'next',
      { answer: 6, total: 30 },
    ],
    status: ListStatus.none,
    rows: [...rows(1, 1, 12), ...rows(2, 2, 12), ...rows(3, 3, 6)].join(),
    page: 4,
    requested: [1, 2, 3],
    hasMore: false,
  },
  {
    name: 'a page without records stops the paging although the total says more',
    steps: ['refresh', { answer: 12, total: 100 }, 'next', { answer: 0, total: 100 }],
    status: ListStatus.none,
    rows: rows(1, 1, 12).join(),
    page: 3,
    requested: [1, 2],
    hasMore: false,
  },
  {
    name: 'a further page fails',
    steps: ['refresh', { answer: 12, total: 30 }, 'next', 'fail'],
    status: ListStatus.moreFailed,
    rows: rows(1, 1, 12).join(),
    page: 2,
    requested: [1, 2],
    hasMore: true,
  },
  {
    name: 'retry of a failed further page asks the same page again',
    steps: ['refresh', { answer: 12, total: 30 }, 'next', 'fail', 'retry', { answer: 12, total: 30 }],
    status: ListStatus.none,
    rows: [...rows(1, 1, 12), ...rows(2, 2, 12)].join(),
    page: 3,
    requested: [1, 2, 2],
    hasMore: true,
  },
  {
    name: 'a refresh without clear that fails keeps the old rows and status',
    steps: ['refresh', { answer: 12, total: 30 }, 'refresh', 'fail'],
    status: ListStatus.none,
    rows: rows(1, 1, 12).join(),
    page: 1,
    requested: [1, 1],
    hasMore: true,
  },
  {
    name: 'a refresh without clear replaces the rows with the whole first page',
    steps: ['refresh', { answer: 3, total: 3 }, 'refresh', { answer: 5, total: 5 }],
    status: ListStatus.none,
    rows: rows(2, 1, 5).join(),
    page: 2,
    requested: [1, 1],
    hasMore: false,
  },
  {
    name: 'a refresh during a further page: the late page is dropped, page 1 is shown',
    steps: [
      'refresh',
      { answer: 12, total: 30 },
      'next',
      'refresh',
      { answer: 12, total: 30 },
      { answer: 12, total: 30 },
    ],
    status: ListStatus.none,
    rows: rows(3, 1, 12).join(),
    page: 2,
    requested: [1, 2, 1],
    hasMore: true,
  },
  {
    name: 'a refresh with clear during a further page',
    steps: [
      'refresh',
      { answer: 12, total: 30 },
      'next',
      'refreshClear',
      { answer: 12, total: 30 },
      { answer: 12, total: 30 },
    ],
    status: ListStatus.none,
    rows: rows(3, 1, 12).join(),
    page: 2,
    requested: [1, 2, 1],
    hasMore: true,
  },
  {
    name: 'a refresh during the first load: only the refreshed answer counts',
    steps: ['refresh', 'refresh', { answer: 4, total: 4 }, { answer: 6, total: 6 }],
    status: ListStatus.none,
    rows: rows(2, 1, 6).join(),
    page: 2,
    requested: [1, 1],
    hasMore: false,
  },
  {
    name: 'a stale load that fails changes nothing; the refresh that follows decides',
    steps: ['refresh', { answer: 12, total: 30 }, 'next', 'refresh', 'fail', { answer: 10, total: 10 }],
    status: ListStatus.none,
    rows: rows(2, 1, 10).join(),
    page: 2,
    requested: [1, 2, 1],
    hasMore: false,
  },
  {
    name: 'two refreshes during one load run one page-1 load after it',
    steps: [
      'refresh',
      { answer: 12, total: 30 },
      'next',
      'refresh',
      'refresh',
      { answer: 12, total: 30 },
      { answer: 12, total: 30 },
    ],
    status: ListStatus.none,
    rows: rows(3, 1, 12).join(),
    page: 2,
    requested: [1, 2, 1],
    hasMore: true,
  },
  {
    name: 'the next page asked for during a load starts nothing',
    steps: ['refresh', { answer: 12, total: 30 }, 'next', 'next', { answer: 12, total: 30 }],
    status: ListStatus.none,
    rows: [...rows(1, 1, 12), ...rows(2, 2, 12)].join(),
    page: 3,
    requested: [1, 2],
    hasMore: true,
  },
  {
    name: 'the next page asked for while a refresh waits starts nothing',
    steps: [
      'refresh',
      { answer: 12, total: 30 },
      'next',
      'refresh',
      'next',
      { answer: 12, total: 30 },
      { answer: 12, total: 30 },
    ],
    status: ListStatus.none,
    rows: rows(3, 1, 12).join(),
    page: 2,
    requested: [1, 2, 1],
    hasMore: true,
  },
];

describe('PagedRepository paging', () => {
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => Log.setSink(null));

  // The expected rows are renamed because rows is already the label helper.
  it.each(cases)('$name', async ({ steps, status, rows: expectedRows, page, requested, hasMore }) => {
    const source = new ScriptedSource();
    // The loads are not awaited: their promises stay open until a later step answers, so waiting
    // here would hang the case.
    for (const step of steps) {
      if (step === 'refresh') void source.refresh();
      else if (step === 'refreshClear') void source.refresh(true);
      else if (step === 'next') void source.loadNextPage();
      else if (step === 'retry') void source.retry();
      else if (step === 'fail') source.fail();
      else if (step === 'throw') source.throwError();
      else source.answer(step.answer, step.total);
      // Lets the step take full effect, such as a waiting refresh sending its request, before the
      // next step answers it.
      await settle();
    }
    // An unexpected extra load would be left here unanswered.
    expect(source.pending).toEqual([]);
    expect(source.loading).toBe(false);
    expect(source.status).toBe(status);
    // Comparing joined labels checks order and origin as well as count; no rows give the empty
    // string.
    expect(source.items.map((row) => row.label).join()).toBe(expectedRows);
    expect(source.page).toBe(page);
    expect(source.requested).toEqual(requested);
    expect(source.hasMore).toBe(hasMore);
    // Holds after failed and overtaken loads too: a flag left set would carry over into the next
    // load.
    expect(source.forceLoad).toBe(false);
  });
});

describe('PagedRepository refresh results and notifications', () => {
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => Log.setSink(null));

  // The first refresh gets a good answer, yet resolves to false: that answer is dropped, and both
  // promises take the result of the load that ran in its place, which fails. The settle before
  // fail is needed because the second request goes out only after the first has ended.
  it('an overtaken refresh answers with the result of the refresh that ran', async () => {
    const source = new ScriptedSource();
    const first = source.refresh();
    await settle();
    const second = source.refresh();
    source.answer(3, 3);
    await settle();
    source.fail();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
  });

  // hasMore is read inside the listener, so the value is the one a view would see while
  // rebuilding. The single entry also shows that a refresh without clear announces nothing when it
  // starts.
  it('the forced load has ended when the views hear that the first page came', async () => {
    const source = new ScriptedSource();
    const heard: boolean[] = [];
    source.subscribe((s) => heard.push(s.hasMore));
    void source.refresh();
    await settle();
    source.answer(3, 3);
    await settle();
    expect(heard).toEqual([false]);
  });

  it('a refresh with clear empties at once and shows the first-load status', async () => {
    const source = new ScriptedSource();
    void source.refresh();
    await settle();
    source.answer(5, 5);
    await settle();
    const seen: ListStatus[] = [];
    // Subscribed after the first load, so that only the clearing refresh is recorded.
    source.subscribe((s) => seen.push(s.status));
    void source.refresh(true);
    // Checked before settling: the rows go and the listeners hear of it within the refresh call
    // itself.
    expect(source.length).toBe(0);
    expect(seen).toEqual([ListStatus.loadingFirst]);
    await settle();
    source.answer(5, 5);
    await settle();
    expect(seen).toEqual([ListStatus.loadingFirst, ListStatus.none]);
  });

  // Sameness is object identity, not content: of three records with equal labels, the repeated
  // object is dropped and the separate one stays, leaving two.
  it('keeps a record only once when it is the very same object, and again when it comes anew', async () => {
    const shared = { label: 'shared' };
    // Answers by itself, so this test can await the refresh directly.
    class EchoSource extends PagedRepository<Row> {
      protected async fetchPage(): Promise<PageAnswer<Row>> {
        return { items: [shared, shared, { label: 'shared' }], total: 10 };
      }
    }
    const source = new EchoSource();
    await source.refresh();
    expect(source.items.map((row) => row.label)).toEqual(['shared', 'shared']);
    expect(source.at(0)).toBe(shared);
    expect(source.at(1)).not.toBe(shared);
  });

  it('drops notifications once closed', async () => {
    const source = new ScriptedSource();
    let calls = 0;
    source.subscribe(() => {
      calls += 1;
    });
    source.setState();
    expect(calls).toBe(1);
    source.close();
    source.setState();
    // A refresh with clear would notify at once on an open source, so the count can be checked
    // without settling.
    void source.refresh(true);
    expect(calls).toBe(1);
  });

  it('logs a failed page as two warnings', async () => {
    const lines: string[] = [];
    // Takes the place of the silent sink for this test; afterEach removes it.
    Log.setSink((level, text) => lines.push(`${level}:${text}`));
    const source = new ScriptedSource();
    void source.refresh();
    await settle();
    source.throwError();
    await settle();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('warning:Error: malformed answer');
    // The second warning repeats the message and goes on after a line break, as an error's stack
    // does.
    expect(lines[1]).toMatch(/^warning:Error: malformed answer\n/);
  });
});
