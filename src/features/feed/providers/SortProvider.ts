import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { navigatorKey } from '#/framework/navigatorKey';
import type { FeedThemeSource, FeedTopic } from '#/features/feed/providers/feedNeighbours';
import { sortCaptionOf } from '#/features/feed/providers/sortCaptionTable';

/** The sort state as the topic page reads it; a released one belongs to a loading phase that has ended. */
export interface SortLink {
  readonly sortIndex: number;
  release(): void;
}

/** What the sort state uses of the topic page: its registration, and the reload of the first page. */
export interface SortTopicPage {
  sortProvider: SortLink | null;
  removeSortProvider(provider: SortLink): void;
  resort(topic: FeedTopic): Promise<void>;
}

/**
 * The feed's sort order for one phase of the topic page: it starts at 0 (by date) and registers itself; picking
 * another order reloads the first page with the skeleton cards. A passage through the loading state releases it
 * (the page makes a new one afterwards), and a released or disposed sort is never read again.
 */
export class SortProvider extends ChangeNotifier {
  sortIndex = 0;
  private released = false;

  constructor(
    readonly themeProvider: FeedThemeSource,
    readonly indexScreenProvider: SortTopicPage,
  ) {
    super();
    this.addSortProviderToIndexProvider();
  }

  addSortProviderToIndexProvider(): void {
    this.indexScreenProvider.sortProvider = this;
  }

  /** The topic page has let this sort go: its choices close the sheet and change nothing. */
  release(): void {
    this.released = true;
  }

  async changeSelectSort(_caption: string | null, index: number): Promise<void> {
    navigatorKey.navigator?.pop();
    if (this.released || this.disposed) return;
    this.setSelectSort(_caption, index);
    const topic = this.themeProvider.selectedTheme;
    if (topic) await this.indexScreenProvider.resort(topic);
    this.notifyListeners();
  }

  setSelectSort(_caption: string | null, index: number): void {
    this.sortIndex = index;
    this.notifyListeners();
  }

  getSelectedSortIndex(sortIndex: number, typeId: number | null | undefined): string {
    return sortCaptionOf(typeId, sortIndex);
  }

  override dispose(): void {
    this.released = true;
    this.indexScreenProvider.removeSortProvider(this);
    super.dispose();
  }
}
