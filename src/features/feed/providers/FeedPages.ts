import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { FeedService } from '#/features/feed/services/FeedService';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import { isDateOrder, type PageRequest, type PageRun } from '#/features/feed/paging/FeedPager';
import { PagedList } from '#/features/feed/paging/PagedList';
import { topicTypeId, type FeedTopic } from '#/features/feed/providers/feedNeighbours';
import { CardBlocksAhead } from '#/features/feed/ui/card/cardBlocks';

/** Messages per feed page and per search page. */
export const FEED_PAGE_SIZE = 25;
export const SEARCH_PAGE_SIZE = 10;

/** Shown when a load fails in a way the API client does not report itself (an undecodable page, a lost connection). */
export const LOAD_FAILED_TEXT = 'Произошла ошибка, обновите страницу';

/** What a page run takes from the topic page when its first page starts: the period's bounds and the sort. */
export interface PagesSource {
  readonly from_date: number;
  readonly to_date: number;
  readonly sortIndex: number;
}

export interface PagesDeps {
  feedService: () => FeedService;
  showError: (text: string) => void;
}

type PageOptions = { fillter?: FillterModel | null; searchWord?: string };

/**
 * The topic page's message pages: the feed, paged by `PagedList`, and single search pages for the search
 * results, which page themselves with the same rules. Every page asks for the selected topic's type row of the
 * sort table; a failure the API client does not report is logged, and for a first page told to the user.
 */
export class FeedPages {
  private readonly ahead = new CardBlocksAhead();
  readonly feed = new PagedList<FeedMessagesModel>(FEED_PAGE_SIZE, (page, first) =>
    this.ahead.prepare(page, first),
  );

  constructor(
    private readonly source: PagesSource,
    private readonly deps: PagesDeps,
  ) {}

  /** The pages still on their way, and the cards' blocks still to prepare, are dropped. */
  dispose(): void {
    this.feed.dispose();
    this.ahead.dispose();
  }

  /** The run a first page of `topic` starts now: the period's bounds and the current sort. */
  runOf(topic: FeedTopic): PageRun {
    const { from_date, to_date, sortIndex } = this.source;
    return {
      timeFrom: from_date,
      timeTo: to_date,
      sortIndex,
      byTime: isDateOrder(topicTypeId(topic), sortIndex),
    };
  }

  /** The feed's first page; false when a newer first page took over. */
  first(
    topic: FeedTopic,
    fillter: FillterModel | null,
    options: { keepShown?: boolean } = {},
  ): Promise<boolean> {
    return this.feed.loadFirst(
      this.runOf(topic),
      (request) => this.fetch(topic, FEED_PAGE_SIZE, request, true, { fillter }),
      options,
    );
  }

  /** The feed's next page; the number of messages it appended. */
  next(topic: FeedTopic, fillter: FillterModel | null): Promise<number> {
    return this.feed.loadNext((request) => this.fetch(topic, FEED_PAGE_SIZE, request, false, { fillter }));
  }

  /** One page of search hits for `word`, without the filter. */
  search(topic: FeedTopic, word: string, request: PageRequest): Promise<FeedMessagesModel[] | null> {
    return this.fetch(topic, SEARCH_PAGE_SIZE, request, request.offset === 0, { searchWord: word });
  }

  private async fetch(
    topic: FeedTopic,
    limit: number,
    request: PageRequest,
    isFirst: boolean,
    options: PageOptions,
  ): Promise<FeedMessagesModel[] | null> {
    try {
      return await this.deps
        .feedService()
        .getFeedMessages(
          topicTypeId(topic),
          limit,
          request.offset,
          request.sortIndex,
          topic.id,
          request.timeFrom,
          request.timeTo,
          options,
        );
    } catch (error) {
      console.warn('Feed page failed:', error instanceof Error ? error.message : String(error));
      if (isFirst) this.deps.showError(LOAD_FAILED_TEXT);
      return null;
    }
  }
}
