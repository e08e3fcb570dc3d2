import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { ScrollController } from '#/framework/controllers/ScrollController';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import { defaultCountMessages, type CountMessages } from '#/features/feed/services/countMessages';
import { dateFromUnix } from '#/ui/l10n/dateFromUnix';
import { TextController } from '#/ui/kit/TextController';
import { Message } from '#/ui/alerts/Message';

export const MIN_SEARCH_LENGTH = 3;
export const SHORT_WORD_TEXT = 'Минимальное количество символов 3';

export interface SearchDeps {
  countMessages: CountMessages;
  showError: (text: string) => void;
}

/**
 * The search mode of the topic page: the word, its hits over the current period in pages of 10 (by the
 * `timeCreate` cursor), their count, the loading flags and the multi-selection of the hits. A newer search
 * supersedes an older one: answers of the older one are dropped, so hits and count always belong to the word
 * shown.
 */
export class SearchProvider extends ChangeNotifier {
  readonly scrollController = new ScrollController();
  readonly searchController = new TextController();
  isSearching = false;
  isSearchingLoading = false;
  /** The hits shown; null after a first page that failed (the screen then offers to try again). */
  feedMessages: FeedMessagesModel[] | null = [];
  controllerSwipe: MultiSelectController = new MultiSelectController(() => this.notifyListeners());
  startPage = true;
  count: number | null = 0;
  offset = 0;
  isLoadingMore = false;
  indexScreenProvider: IndexScreenProvider | null = null;
  searchWord: string | null = null;
  /** True once the hits have reached their end (a page with no new hit, or a hit without `timeCreate`). */
  isSearchEnd = false;

  private readonly refreshStream = new RefreshStream();
  private readonly deps: SearchDeps;
  private listener: (() => void) | null = null;
  private generation = 0;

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

  async chnageSearch(word: string, indexScreenProvider: IndexScreenProvider): Promise<void> {
    if (word.length < MIN_SEARCH_LENGTH) {
      this.deps.showError(SHORT_WORD_TEXT);
      return;
    }
    const generation = ++this.generation;
    this.isSearching = true;
    this.offset = 0;
    this.isSearchEnd = false;
    this.startPageChange(false);
    this.isSearchingLoadingChange(true);
    try {
      if (this.listener) this.scrollController.removeListener(this.listener);
      this.listener = null;
      this.indexScreenProvider = indexScreenProvider;
      this.searchWord = word;
      const hits = await indexScreenProvider.getFeedSearch(word, 0);
      if (generation !== this.generation) return;
      this.feedMessages = hits;
      // Without hits there is nothing to count; a failed count leaves the count absent, never 0.
      const count = hits ? await this.countHits(word) : null;
      if (generation !== this.generation) return;
      this.count = count;
      this.controllerSwipe = new MultiSelectController(() => this.notifyListeners());
    } finally {
      if (generation === this.generation) this.isSearchingLoadingChange(false);
    }
    setTimeout(() => {
      if (generation !== this.generation || this.listener) return;
      this.listener = () => void this.scrollListener();
      this.scrollController.addListener(this.listener);
    }, 0);
    this.notifyListeners();
  }

  private async countHits(word: string): Promise<number | null> {
    const index = this.indexScreenProvider;
    const topic = index?.selectedTopic;
    if (!index || !topic) return null;
    return this.deps.countMessages(topic.id, index.from_date, index.to_date, { searchWord: word });
  }

  /** The next 10 hits before the last one shown, when the end of the list is reached. */
  async scrollListener(): Promise<void> {
    if (!this.scrollController.hasClients) return;
    const index = this.indexScreenProvider;
    const word = this.searchWord;
    if (this.scrollController.offset < this.scrollController.maxScrollExtent || this.isLoadingMore) return;
    const list = this.feedMessages;
    if (!list || list.length <= 5 || this.isSearchEnd || !index || word === null) return;
    const last = list[list.length - 1].timeCreate;
    if (last === null || last === undefined) {
      this.isSearchEnd = true;
      return;
    }
    const generation = this.generation;
    this.changeIsLoadingMore();
    try {
      this.offset += 10;
      const hits = await index.getFeedSearch(word, this.offset, { to_date_last: last });
      if (generation !== this.generation || list !== this.feedMessages || !hits) return;
      const shown = new Set(list.map((m) => m.hash));
      const fresh = hits.filter((m) => !shown.has(m.hash) && shown.add(m.hash));
      if (fresh.length === 0) this.isSearchEnd = true;
      list.push(...fresh);
    } finally {
      this.changeIsLoadingMore();
    }
  }

  /**
   * The first hits of the kept word again. While a search's first page is loading, that load already is the
   * refresh: the control hides at once, and the search keeps its loading flag, its new selection controller and
   * its paging listener to itself.
   */
  async refresh(): Promise<void> {
    const index = this.indexScreenProvider;
    const word = this.searchWord;
    if (this.isSearchingLoading) {
      this.refreshStream.add('hidden');
      return;
    }
    const generation = ++this.generation;
    try {
      if (!index || word === null) return;
      this.offset = 0;
      this.isSearchEnd = false;
      const hits = await index.getFeedSearch(word, 0);
      // A refresh that fails keeps the hits shown (the API client has told the user).
      if (generation !== this.generation || !hits) return;
      this.feedMessages = hits;
      const count = await this.countHits(word);
      if (generation === this.generation) this.count = count;
    } finally {
      this.refreshStream.add('hidden');
      this.notifyListeners();
    }
  }

  cancelSearch(): void {
    this.generation++;
    if (this.searchController.text !== '') this.searchController.clear();
    if (this.feedMessages?.length !== 0) this.feedMessages = [];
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
}
