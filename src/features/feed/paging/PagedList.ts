import { LoadOwner } from '#/framework/LoadOwner';
import {
  FeedPager,
  type PageRequest,
  type PageRun,
  type PagedRecord,
} from '#/features/feed/paging/FeedPager';

/** Asks the host for one page: the records in the host's order, or null when the request failed. */
export type PageFetch<T> = (request: PageRequest) => Promise<T[] | null>;

/**
 * A list paged by `FeedPager`, with one owner for its first pages and one for its next pages: a first page
 * supersedes every first and next page still on its way, a next page supersedes the one before it, and only the
 * answer of the current load is taken.
 */
export class PagedList<T extends PagedRecord> {
  readonly pager: FeedPager<T>;
  private readonly firstLoads = new LoadOwner();
  private readonly nextLoads = new LoadOwner();

  /**
   * `taken` is told the records of each page the list takes from the host: the first page (with `first`), or
   * those appended.
   */
  constructor(
    limit: number,
    private readonly taken: (records: readonly T[], first: boolean) => void = () => undefined,
  ) {
    this.pager = new FeedPager<T>(limit);
  }

  get items(): T[] | null {
    return this.pager.items;
  }

  get isEnd(): boolean {
    return this.pager.isEnd;
  }

  /** The run the shown list is paged by. */
  get run(): PageRun | null {
    return this.pager.currentRun;
  }

  /**
   * Loads the first page of `run`; true when its answer was taken (no newer first page began meanwhile).
   * With `keepShown` a failed page leaves the shown list as it was.
   */
  async loadFirst(
    run: PageRun,
    fetch: PageFetch<T>,
    options: { keepShown?: boolean } = {},
  ): Promise<boolean> {
    const ticket = this.firstLoads.begin();
    this.nextLoads.cancel();
    const request = this.pager.firstRequest(run);
    try {
      const page = await fetch(request);
      if (!ticket.isCurrent()) return false;
      this.pager.takeFirst(request, page, options);
      if (page) this.taken(page, true);
      return true;
    } finally {
      ticket.end();
    }
  }

  /** Loads the next page of the shown list and gives how many messages it appended (0 when there was none to ask). */
  async loadNext(fetch: PageFetch<T>): Promise<number> {
    const request = this.pager.nextRequest();
    if (!request) return 0;
    const ticket = this.nextLoads.begin();
    try {
      const page = await fetch(request);
      const appended = ticket.isCurrent() ? this.pager.takeNext(request, page) : 0;
      if (appended > 0 && this.items) this.taken(this.items.slice(-appended), false);
      return appended;
    } finally {
      ticket.end();
    }
  }

  /**
   * Shows `list` as the first page of `run` (null: no run, so no next page is asked); pages still on their way
   * for the list shown before are dropped.
   */
  replace(list: T[] | null, run: PageRun | null): void {
    this.cancel();
    if (run) this.pager.takeFirst(this.pager.firstRequest(run), list);
    else this.pager.reset(list);
  }

  /** Drops every page still on its way. */
  cancel(): void {
    this.firstLoads.cancel();
    this.nextLoads.cancel();
  }

  dispose(): void {
    this.firstLoads.dispose();
    this.nextLoads.dispose();
  }
}
