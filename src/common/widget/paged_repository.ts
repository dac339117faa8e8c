import { Log } from '../../platform/logger';

/** What the status slot of a paged list shows. */
export const ListStatus = {
  /** Records are held and no load runs. */
  none: 'none',
  /** A further page is loading. */
  loadingMore: 'loadingMore',
  /** The list is empty and its first page is loading. */
  loadingFirst: 'loadingFirst',
  /** The last load that began as loadingMore failed. */
  moreFailed: 'moreFailed',
  /** The last load that began as loadingFirst failed. */
  firstFailed: 'firstFailed',
  /** Every page is loaded (only handed to the end slot, never stored). */
  noMore: 'noMore',
  /** A load succeeded and left the list empty. */
  empty: 'empty',
} as const;

export type ListStatus = (typeof ListStatus)[keyof typeof ListStatus];

/** One fetched page: its records and the list's total length. */
export interface PageAnswer<T> {
  readonly items: readonly T[];
  readonly total: number;
}

type Listener<T> = (source: PagedRepository<T>) => void;

/** How one run of the page fetch ended; a stale run was overtaken by a refresh and merged nothing. */
type LoadOutcome = 'loaded' | 'failed' | 'stale';

/**
 * A paged list source: the records a list shows, its status, change notifications and the paging
 * fields. Subclasses give only the fetch of one page.
 *
 * One load runs at a time. A refresh asked for while a load runs makes that load stale (its answer
 * is dropped) and runs right after it, so the refreshed first page is what the list ends up with.
 */
export abstract class PagedRepository<T> {
  status: ListStatus = ListStatus.loadingFirst;
  /** The page to request next. */
  page = 1;
  hasMorePages = true;
  /** Set during a refresh without clear: page 1 replaces the list whatever the counts say. */
  forceLoad = false;
  /** The limit of the list's length. */
  totalCount = 15;

  private records: T[] = [];
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  private changes = 0;
  private running: Promise<LoadOutcome> | null = null;
  private queuedRefresh: Promise<boolean> | null = null;
  /** The refresh that asked last; an overtaken refresh answers with its result. */
  private latestRefresh: Promise<boolean> | null = null;
  /** Advanced by every refresh; a fetch answered under an older value is stale. */
  private generation = 0;

  /** Fetches one page; none when the call failed or was refused. */
  protected abstract fetchPage(page: number): Promise<PageAnswer<T> | undefined>;

  /** Resets the length limit at a refresh; the default keeps it. */
  protected resetTotalCount(): void {}

  /** True while a page load runs or a refresh waits to run. */
  get loading(): boolean {
    return this.running !== null || this.queuedRefresh !== null;
  }

  get hasMore(): boolean {
    return this.takesMore(this.records.length);
  }

  get length(): number {
    return this.records.length;
  }

  /** The records in list order (a snapshot: later changes give a new array). */
  get items(): readonly T[] {
    return this.records;
  }

  /** Counts notifications; views read it to know when to rebuild. */
  get version(): number {
    return this.changes;
  }

  at(index: number): T | undefined {
    return this.records[index];
  }

  indexOf(record: T): number {
    return this.records.indexOf(record);
  }

  clear(): void {
    this.records = [];
  }

  add(record: T): void {
    this.records = [...this.records, record];
  }

  /** Removes every record that meets the condition. */
  removeWhere(test: (record: T) => boolean): void {
    this.records = this.records.filter((record) => !test(record));
  }

  /**
   * Removes the records that meet the condition because they are gone from the server's list too: the
   * list's total shrinks with them, so no page is asked for in their place. Notifies.
   */
  trim(test: (record: T) => boolean): void {
    const before = this.records.length;
    this.removeWhere(test);
    this.totalCount = Math.max(0, this.totalCount - (before - this.records.length));
    this.notify();
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends a change notification; owners call it after changing records. */
  setState(): void {
    this.notify();
  }

  /** Closes the change notifications; later ones are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Reloads from page 1; with clear the list empties at once and shows the first-load slot. */
  refresh(clear = false): Promise<boolean> {
    this.generation += 1;
    this.hasMorePages = true;
    this.page = 1;
    this.resetTotalCount();
    this.forceLoad = !clear;
    if (clear) {
      this.clear();
      this.status = ListStatus.loadingFirst;
      this.notify();
    }
    if (this.running === null && this.queuedRefresh === null) {
      this.latestRefresh = this.loadForRefresh();
    } else {
      this.queuedRefresh ??= this.afterRunningLoad().then(() => {
        this.queuedRefresh = null;
        return this.loadForRefresh();
      });
      this.latestRefresh = this.queuedRefresh;
    }
    return this.latestRefresh;
  }

  loadNextPage(): Promise<boolean> {
    const previous = this.status;
    this.status = ListStatus.loadingMore;
    if (previous !== ListStatus.loadingMore) this.notify();
    return this.guardedLoad();
  }

  /** A tap on a failed status slot: the same page again, or page 1 from empty. */
  retry(): Promise<boolean> {
    return this.records.length > 0 ? this.loadNextPage() : this.refresh(true);
  }

  private async loadForRefresh(): Promise<boolean> {
    const generation = this.generation;
    const result = await this.guardedLoad(true);
    return generation === this.generation ? result : (this.latestRefresh ?? result);
  }

  private async afterRunningLoad(): Promise<void> {
    while (this.running !== null) await this.running;
  }

  /** One load at a time; a refresh's load ends its forced load before the views hear of the result. */
  private async guardedLoad(forRefresh = false): Promise<boolean> {
    if (this.loading || !this.hasMore) {
      if (forRefresh) this.forceLoad = false;
      return true;
    }
    const run = this.loadData();
    this.running = run;
    const outcome = await run;
    this.running = null;
    if (outcome === 'stale') return true;
    if (forRefresh) this.forceLoad = false;
    if (outcome === 'loaded') {
      this.status = this.records.length === 0 ? ListStatus.empty : ListStatus.none;
    } else if (this.status === ListStatus.loadingFirst) {
      this.status = ListStatus.firstFailed;
    } else if (this.status === ListStatus.loadingMore) {
      this.status = ListStatus.moreFailed;
    }
    this.notify();
    return outcome === 'loaded';
  }

  /** Fetches page `page` and merges it; an answer that a refresh overtook merges nothing. */
  private async loadData(): Promise<LoadOutcome> {
    const page = this.page;
    const generation = this.generation;
    try {
      const answer = await this.fetchPage(page);
      if (generation !== this.generation) return 'stale';
      if (answer === undefined) throw new Error(`page ${page} brought no answer`);
      this.merge(page, answer);
      return 'loaded';
    } catch (error) {
      Log.warning(String(error));
      Log.warning(error instanceof Error ? String(error.stack) : 'no stack trace');
      return generation !== this.generation ? 'stale' : 'failed';
    }
  }

  private merge(page: number, answer: PageAnswer<T>) {
    if (page === 1) this.clear();
    const next = [...this.records];
    for (const record of answer.items) {
      if (next.includes(record)) continue;
      if (!this.takesMore(next.length)) continue;
      next.push(record);
    }
    this.records = next;
    this.totalCount = answer.total;
    this.hasMorePages = answer.items.length > 0;
    this.page = page + 1;
  }

  private takesMore(length: number): boolean {
    return (this.hasMorePages && length < this.totalCount) || this.forceLoad;
  }

  private notify() {
    if (this.closed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener(this);
  }
}
