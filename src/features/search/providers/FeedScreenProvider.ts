import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import type { FeedThemeSource, FeedTopic } from '#/features/feed/providers/feedNeighbours';
import { TextController } from '#/ui/kit/TextController';

/** The topic picker: every topic of the account, those matching the search text, and the choice of one. */
export class FeedScreenProvider extends ChangeNotifier {
  readonly searchController = new TextController();
  allTopics: readonly FeedTopic[] = [];
  shownTopics: readonly FeedTopic[] = [];
  private readonly refreshStream = new RefreshStream();

  constructor(readonly themeProvider: FeedThemeSource) {
    super();
    void this.init();
  }

  get stream(): RefreshStream {
    return this.refreshStream;
  }

  async init(): Promise<void> {
    const themes = this.themeProvider.themes ?? [];
    this.allTopics = themes;
    this.shownTopics = themes;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    try {
      await this.themeProvider.updateThemes?.();
    } catch (error) {
      console.warn('Topics could not be refreshed:', error instanceof Error ? error.message : String(error));
    } finally {
      await this.init();
      this.clearTextChanged();
      this.refreshStream.add('hidden');
      this.notifyListeners();
    }
  }

  searchTextChanged(text: string): void {
    if (text === '') {
      this.shownTopics = this.allTopics;
    } else {
      const wanted = text.toLowerCase();
      this.shownTopics = this.allTopics.filter((topic) => (topic.name ?? '').toLowerCase().includes(wanted));
    }
    this.notifyListeners();
  }

  clearTextChanged(): void {
    this.searchController.clear();
    this.shownTopics = this.allTopics;
    this.notifyListeners();
  }

  /**
   * Makes the topic with `id` the selected one. It is called after the picker has closed: it needs nothing of
   * this object but the topic lists and the topic state, so the switch runs to its end after a dispose too.
   */
  toggleTopicSelection(id: string): void {
    const previous = this.allTopics.find((topic) => topic.isSelected);
    const chosen = this.shownTopics.find((topic) => topic.id === id);
    if (previous) previous.isSelected = false;
    if (chosen) {
      chosen.isSelected = true;
      void Promise.resolve(this.themeProvider.updateTheme?.(chosen)).catch((error: unknown) =>
        console.warn('Topic change failed:', error instanceof Error ? error.message : String(error)),
      );
    }
    this.notifyListeners();
  }
}
