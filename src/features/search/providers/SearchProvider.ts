import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { ScrollController } from '#/framework/controllers/ScrollController';
import type { PageRun } from '#/features/feed/paging/FeedPager';
import { PagedList, type PageFetch } from '#/features/feed/paging/PagedList';
import { SEARCH_PAGE_SIZE } from '#/features/feed/providers/FeedPages';
import type { FeedTopic } from '#/features/feed/providers/feedNeighbours';
import { CardBlocksAhead } from '#/features/feed/ui/card/cardBlocks';
import { defaultCountMessages, type CountMessages } from '#/features/feed/services/countMessages';
import { dateFromUnix } from '#/ui/l10n/dateFromUnix';
import { TextController } from '#/ui/kit/TextController';
import { Message } from '#/ui/alerts/Message';

export const MIN_SEARCH_LENGTH = 3;
export const SHORT_WORD_TEXT = 'Минимальное количество символов 3';

/** What the search uses of the topic page: the selected topic, the run of a first page and the pages themselves. */
export interface SearchTopicPage {
  readonly selectedTopic: FeedTopic | null;
  searchRun(): PageRun | null;
  getFeedSearch(
    searchWord: string,
    offset: number,
    options: { to_date_last?: number | null; run?: PageRun | null },
  ): Promise<FeedMessagesModel[] | null>;
}

export interface SearchDeps {
  countMessages: CountMessages;
  showError: (text: string) => void;
}

/**
 * The search mode of the topic page: the word, its hits over the current period in pages of 10 (paged by the
 * feed's rules, in the sort the hits were first asked in), their count, the loading flags and the
 * multi-selection of the hits. A newer search supersedes an older one: answers of the older one are dropped, so
 * hits and count always belong to the word shown.
 */
export class SearchProvider extends ChangeNotifier {
  readonly scrollController = new ScrollController();
  readonly searchController = new TextController();
  isSearching = false;
  isSearchingLoading = false;
  controllerSwipe: MultiSelectController = new MultiSelectController(() => this.notifyListeners());
  startPage = true;
  count: number | null = 0;
  /** 0 for the first page; grows by 10 with each further page. */
  offset = 0;
  isLoadingMore = false;
  indexScreenProvider: SearchTopicPage | null = null;
  searchWord: string | null = null;

  private readonly refreshStream = new RefreshStream();
  private readonly deps: SearchDeps;
  private readonly ahead = new CardBlocksAhead();
  private readonly hits = new PagedList<FeedMessagesModel>(SEARCH_PAGE_SIZE, (page) =>
    this.ahead.prepare(page),
  );
  /** A search (or its refresh) with its count; a newer one, or a cancel, supersedes it. */
  private readonly searches = new LoadOwner();
  private listener: (() => void) | null = null;

  constructor(deps: Partial<SearchDeps> = {}) {
    super();
    this.deps = {
      countMessages: defaultCountMessages(),
      showError: (text) => new Message().showErrorAction(text),
      ...deps,
    };
  }

  get stream(): RefreshStream {
    return this.refreshStream;
  }

  /** The hits shown; null after a first page that failed (the screen then offers to try again). */
  get feedMessages(): FeedMessagesModel[] | null {
    return this.hits.items;
  }
  set feedMessages(list: FeedMessagesModel[] | null) {
    this.hits.replace(list, this.hits.run);
  }

  /** The host has no more hits for the search as it now pages. */
  get isSearchEnd(): boolean {
    return this.hits.isEnd;
  }

  startSearch(): void {
    this.isSearching = true;
    this.startPageChange(true);
    this.notifyListeners();
  }

  startPageChange(value: boolean): void {
    this.startPage = value;
    this.notifyListeners();
  }

  isSearchingLoadingChange(value: boolean): void {
    this.isSearchingLoading = value;
    this.notifyListeners();
  }

  changeIsLoadingMore(): void {
    this.isLoadingMore = !this.isLoadingMore;
    this.notifyListeners();
  }

  async chnageSearch(word: string, indexScreenProvider: SearchTopicPage): Promise<void> {
    if (word.length < MIN_SEARCH_LENGTH) {
      this.deps.showError(SHORT_WORD_TEXT);
      return;
    }
    const search = this.searches.begin();
    this.isSearching = true;
    this.offset = 0;
    this.startPageChange(false);
    this.isSearchingLoadingChange(true);
    try {
      if (this.listener) this.scrollController.removeListener(this.listener);
      this.listener = null;
      this.indexScreenProvider = indexScreenProvider;
      this.searchWord = word;
      const run = indexScreenProvider.searchRun();
      if (run) await this.hits.loadFirst(run, this.pagesOf(indexScreenProvider, word));
      else this.hits.replace(null, null);
      if (!search.isCurrent()) return;
      // Without hits there is nothing to count; a failed count leaves the count absent, never 0.
      const count = run && this.feedMessages ? await this.countHits(word, run) : null;
      if (!search.isCurrent()) return;
      this.count = count;
      this.controllerSwipe = new MultiSelectController(() => this.notifyListeners());
    } finally {
      if (search.isCurrent()) this.isSearchingLoadingChange(false);
      search.end();
    }
    setTimeout(() => {
      if (!search.isCurrent() || this.listener) return;
      this.listener = () => void this.scrollListener();
      this.scrollController.addListener(this.listener);
    }, 0);
    this.notifyListeners();
  }

  private pagesOf(index: SearchTopicPage, word: string): PageFetch<FeedMessagesModel> {
    return (request) =>
      index.getFeedSearch(word, request.offset, { to_date_last: request.timeTo, run: request.run });
  }

  private async countHits(word: string, run: PageRun): Promise<number | null> {
    const topic = this.indexScreenProvider?.selectedTopic;
    if (!topic) return null;
    return this.deps.countMessages(topic.id, run.timeFrom, run.timeTo, { searchWord: word });
  }

  /** The next hits when the end of the list is reached, with more than 5 shown. */
  async scrollListener(): Promise<void> {
    if (!this.scrollController.hasClients) return;
    const index = this.indexScreenProvider;
    const word = this.searchWord;
    if (this.scrollController.offset < this.scrollController.maxScrollExtent || this.isLoadingMore) return;
    const list = this.feedMessages;
    if (!list || list.length <= 5 || !index || word === null || !this.hits.pager.nextRequest()) return;
    this.changeIsLoadingMore();
    try {
      this.offset += 10;
      await this.hits.loadNext(this.pagesOf(index, word));
    } finally {
      this.changeIsLoadingMore();
    }
  }

  /**
   * The first hits of the kept word again, over the period as it stands now and in the sort of the hits shown.
   * While a search's first page is loading, that load already is the refresh: the control hides at once, and
   * the search keeps its loading flag, its new selection controller and its paging listener to itself.
   */
  async refresh(): Promise<void> {
    const index = this.indexScreenProvider;
    const word = this.searchWord;
    if (this.isSearchingLoading) {
      this.refreshStream.add('hidden');
      return;
    }
    const search = this.searches.begin();
    try {
      const now = index?.searchRun();
      if (!index || word === null || !now) return;
      this.offset = 0;
      const shown = this.hits.run;
      const run = shown ? { ...now, sortIndex: shown.sortIndex, byTime: shown.byTime } : now;
      // A refresh that fails keeps the hits shown (the API client has told the user).
      const hits = await this.hits.loadFirst(run, this.pagesOf(index, word), { keepShown: true });
      if (!hits || !search.isCurrent()) return;
      const count = await this.countHits(word, run);
      if (search.isCurrent()) this.count = count;
    } finally {
      search.end();
      this.refreshStream.add('hidden');
      this.notifyListeners();
    }
  }

  cancelSearch(): void {
    this.searches.cancel();
    if (this.searchController.text !== '') this.searchController.clear();
    this.hits.replace(this.feedMessages?.length === 0 ? this.feedMessages : [], null);
    this.controllerSwipe.setEditing(false);
    this.isSearching = false;
    if (this.isSearchingLoading) this.isSearchingLoading = false;
    this.notifyListeners();
  }

  searchControllerClear(): void {
    if (this.searchController.text === '') return;
    this.searchController.clear();
    this.notifyListeners();
  }

  /** The search of the kept word once more, after its first page failed. */
  async retry(): Promise<void> {
    const index = this.indexScreenProvider;
    if (index && this.searchWord !== null) await this.chnageSearch(this.searchWord, index);
  }

  /** Removes every hit with the hash, in place. */
  removeItems(hash: string): void {
    const list = this.feedMessages;
    if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i].hash === hash) list.splice(i, 1);
    this.notifyListeners();
  }

  getDateFromUnix(seconds: number): string {
    return dateFromUnix(seconds);
  }

  /** The search goes with its main screen: its pages and counts still on their way write nothing. */
  override dispose(): void {
    this.hits.dispose();
    this.ahead.dispose();
    this.searches.dispose();
    super.dispose();
  }
}
