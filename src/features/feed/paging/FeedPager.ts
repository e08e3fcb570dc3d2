import { sortFieldOf } from '#/features/feed/services/sortFieldTable';

/** A record the pager pages: known by its hash, placed in date order by its `timeCreate` (Unix seconds). */
export interface PagedRecord {
  readonly hash: string;
  readonly timeCreate?: number | null;
}

/** What the first page of a run asked for; every next page of the run keeps it. */
export interface PageRun {
  readonly timeFrom: number;
  readonly timeTo: number;
  readonly sortIndex: number;
  /** The host sends this run in date order, so its next pages go by the time cursor. */
  readonly byTime: boolean;
}

/** One page request: the run it belongs to and the values the host is asked with. */
export interface PageRequest {
  readonly run: PageRun;
  readonly timeFrom: number;
  readonly timeTo: number;
  readonly offset: number;
  readonly sortIndex: number;
}

/** Whether a sort index of a topic type lists by date: its field is the date, or it has none (the host then sorts by date). */
export function isDateOrder(typeId: number | null | undefined, sortIndex: number): boolean {
  return (sortFieldOf(typeId, sortIndex) ?? 'time_create') === 'time_create';
}

/**
 * The paging of one list of messages (the feed or the search hits), as pure state: the page requests follow
 * from what is shown, and the answers are taken in.
 *
 * - A first page asks from offset 0 up to the end of the run's range and replaces the list.
 * - In date order a next page asks up to the last shown message's `timeCreate` (the cursor), with the offset
 *   that skips the shown messages of the cursor's second.
 * - In any other order the cursor means nothing: a next page keeps the first page's range and skips, by the
 *   host's offset, every message it has already sent.
 * - A next page appends only messages not shown yet (by hash). A repeat the host sends tells that its list moved
 *   under the pager; it is counted, so the next offset skips it too and the same page is never asked again.
 * - The end is reached only when the host answers a next page with nothing: it has no more for the run.
 * - A failed page appends nothing; a failed first page leaves no list, or keeps the shown one when asked to.
 */
export class FeedPager<T extends PagedRecord> {
  /** The messages shown; null after a first page that failed. */
  items: T[] | null = [];
  /** The host has nothing more for the current run. */
  isEnd = false;
  private run: PageRun | null = null;
  /** Repeats the host sent in the current run. */
  private repeats = 0;
  /** The same repeats by their second, for the offset of the time cursor. */
  private readonly repeatsAt = new Map<number, number>();

  constructor(readonly limit: number) {}

  /** The run the shown list belongs to (null before the first page was taken). */
  get currentRun(): PageRun | null {
    return this.run;
  }

  /** The first page of a new run. The shown list stays until its answer is taken. */
  firstRequest(run: PageRun): PageRequest {
    return { run, timeFrom: run.timeFrom, timeTo: run.timeTo, offset: 0, sortIndex: run.sortIndex };
  }

  /**
   * Takes the answer of a first page: the list and its run start over. A failed page (null) leaves no list, or
   * with `keepShown` leaves the shown list and the run it is paged by as they were.
   */
  takeFirst(
    request: PageRequest,
    page: T[] | null,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): void {
    if (page === null && keepShown) return;
    this.run = request.run;
    this.repeats = 0;
    this.repeatsAt.clear();
    this.items = page;
    this.isEnd = page !== null && page.length === 0;
  }

  /** Shows `items` outside any run: no next page is asked until a first page is taken. */
  reset(items: T[] | null): void {
    this.run = null;
    this.repeats = 0;
    this.repeatsAt.clear();
    this.items = items;
    this.isEnd = false;
  }

  /** The next page to ask for, or null when there is none (no list, an empty one, or the end reached). */
  nextRequest(): PageRequest | null {
    const list = this.items;
    const run = this.run;
    if (!list || list.length === 0 || this.isEnd || !run) return null;
    const cursor = list[list.length - 1].timeCreate;
    if (run.byTime && cursor !== null && cursor !== undefined) {
      let offset = this.repeatsAt.get(cursor) ?? 0;
      for (const m of list) if (m.timeCreate === cursor) offset++;
      return { run, timeFrom: run.timeFrom, timeTo: cursor, offset, sortIndex: run.sortIndex };
    }
    return {
      run,
      timeFrom: run.timeFrom,
      timeTo: run.timeTo,
      offset: list.length + this.repeats,
      sortIndex: run.sortIndex,
    };
  }

  /**
   * Takes the answer of a next page and gives the number of messages appended. An answer for another run than
   * the current one (a first page came meanwhile) or for no list is dropped; a failed one (null) appends nothing.
   */
  takeNext(request: PageRequest, page: readonly T[] | null): number {
    const list = this.items;
    if (request.run !== this.run || !list || page === null) return 0;
    if (page.length === 0) {
      this.isEnd = true;
      return 0;
    }
    const shown = new Set(list.map((m) => m.hash));
    let appended = 0;
    for (const m of page) {
      if (shown.has(m.hash)) {
        this.repeats++;
        const second = m.timeCreate;
        if (second !== null && second !== undefined)
          this.repeatsAt.set(second, (this.repeatsAt.get(second) ?? 0) + 1);
        continue;
      }
      shown.add(m.hash);
      list.push(m);
      appended++;
    }
    return appended;
  }
}
