import { ListStatus, type PagedRepository } from './paged_repository';

/** What a paged list shows: a status slot in place of the list, or the records and an end slot. */
export type PagedListContent =
  | { readonly kind: 'slot'; readonly status: ListStatus }
  | { readonly kind: 'records'; readonly endStatus: ListStatus };

/** The full-area slot statuses of an empty source. */
const FULL_AREA: ReadonlySet<ListStatus> = new Set([
  ListStatus.loadingFirst,
  ListStatus.empty,
  ListStatus.firstFailed,
]);

/** The end slot: a failure to retry, the loading mark while more can come, else nothing. */
function endSlotStatus<T>(source: PagedRepository<T>): ListStatus {
  if (source.status === ListStatus.moreFailed) return ListStatus.moreFailed;
  return source.hasMore ? ListStatus.loadingMore : ListStatus.noMore;
}

export function pagedListContent<T>(source: PagedRepository<T>): PagedListContent {
  if (source.length === 0 && FULL_AREA.has(source.status)) return { kind: 'slot', status: source.status };
  // A list whose owner removed its last records, with no page left to load, is empty.
  if (source.length === 0 && source.status === ListStatus.none && !source.hasMore) {
    return { kind: 'slot', status: ListStatus.empty };
  }
  return { kind: 'records', endStatus: endSlotStatus(source) };
}

/** What the paged list control does with its source on its own events. */
export const PagedListControl = {
  /** After every build: an empty source waiting for its first page gets it (with forced load). */
  afterBuild<T>(source: PagedRepository<T>): void {
    if (source.length === 0 && source.status === ListStatus.loadingFirst && !source.loading) {
      void source.refresh();
    }
  },

  /** The end slot was built in or near view: it asks for the next page while more can come. */
  endSlotBuilt<T>(source: PagedRepository<T>): void {
    if (endSlotStatus(source) === ListStatus.loadingMore) void source.loadNextPage();
  },

  /** The list was scrolled to its end; failed sources wait for a tap on their slot. */
  scrolledToEnd<T>(source: PagedRepository<T>): void {
    if (!source.hasMore || source.loading) return;
    if (source.status === ListStatus.moreFailed || source.status === ListStatus.firstFailed) return;
    if (source.length > 0) void source.loadNextPage();
    else void source.refresh();
  },
};
