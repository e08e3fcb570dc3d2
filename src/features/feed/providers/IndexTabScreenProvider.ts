import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { detached } from '#/framework/detached';
import { currentScale } from '#/framework/scaling';
import { ScrollController } from '#/framework/controllers/ScrollController';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { FeedTopic } from '#/features/feed/providers/feedNeighbours';

/** What the feed list's scroll state uses of the topic page: the shown list, its next page and the app bar. */
export interface FeedListPage {
  feedMessages: FeedMessagesModel[] | null;
  readonly isFeedEnd: boolean;
  readonly selectedTopic: FeedTopic | null;
  getFeed(topic: FeedTopic, firstPage: boolean): Promise<void>;
  changeScroll(flag: boolean, visible: boolean): void;
  addIndexTabSctrollcontroller(scrollController: ScrollController, provider: IndexTabScreenProvider): void;
}

/**
 * The feed list's scroll state: the next page at the end of the list (one at a time), the app bar hidden on a
 * downward scroll and shown again on an upward one (each beyond a threshold from the last mark), and the scroll
 * back to the top.
 */
export class IndexTabScreenProvider extends ChangeNotifier {
  readonly scrollController = new ScrollController();
  isAppBarHidden = false;
  lastScrollMark = 0;
  readonly hideThreshold: number;
  isLoading = true;
  isLoadingMore = false;
  indexScreenProvider: FeedListPage | null = null;
  private lastOffset = 0;
  private listening = false;

  constructor(hideThreshold: number = 150 * currentScale().h) {
    super();
    this.hideThreshold = hideThreshold;
  }

  init(indexScreenProvider: FeedListPage): void {
    this.indexScreenProvider = indexScreenProvider;
    indexScreenProvider.addIndexTabSctrollcontroller(this.scrollController, this);
    this.isLoading = false;
    this.notifyListeners();
    setTimeout(() => {
      if (this.listening) return;
      this.listening = true;
      this.scrollController.addListener(() => detached('The next feed page', () => this.scrollListener()));
    }, 0);
  }

  /** Runs on every change of the list's scroll position. */
  async scrollListener(): Promise<void> {
    if (!this.scrollController.hasClients) return;
    const p = this.scrollController.offset;
    const previous = this.lastOffset;
    this.lastOffset = p;
    const index = this.indexScreenProvider;
    const paging =
      p >= this.scrollController.maxScrollExtent &&
      !this.isLoadingMore &&
      index !== null &&
      (index.feedMessages?.length ?? 0) > 0 &&
      !index.isFeedEnd;
    if (p > previous && p - this.lastScrollMark > this.hideThreshold) {
      if (!this.isAppBarHidden) {
        this.isAppBarHidden = true;
        index?.changeScroll(false, false);
        this.notifyListeners();
      }
      this.lastScrollMark = p;
    } else if (p < previous && this.lastScrollMark - p > this.hideThreshold) {
      if (this.isAppBarHidden) {
        this.isAppBarHidden = false;
        index?.changeScroll(false, true);
        this.notifyListeners();
      }
      this.lastScrollMark = p;
    }
    if (paging && index) {
      this.isLoadingMore = true;
      this.notifyListeners();
      try {
        const topic = index.selectedTopic;
        if (topic) await index.getFeed(topic, false);
      } finally {
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  scrollUp(): void {
    detached('Scrolling the feed up', () => this.scrollController.animateTo(0, 500));
    setTimeout(() => {
      this.isAppBarHidden = false;
      this.lastScrollMark = 0;
      this.notifyListeners();
    }, 500);
  }
}
