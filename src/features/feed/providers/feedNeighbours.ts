import type { FillterModel } from '#/features/filters/models/FillterModel';
import type { FillterIndexScreen } from '#/features/filters/providers/FillterIndexScreen';
import type { TabController } from '#/framework/controllers/TabController';
import type { AccountSettingsModel } from '#/features/auth/models/AccountSettingsModel';
import type { PeriodicTimer } from '#/framework/PeriodicTimer';
import type { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';

/**
 * What the feed's state objects use of their neighbours: the topic state, the filter state, the tags, the
 * statistics and the chart cache. The neighbours' own classes satisfy these shapes; the feed depends on no more.
 */
export interface FeedTopic {
  id: string;
  typeId?: number | null;
  name?: string | null;
  isSelected?: boolean;
}

/** The topic page as the topic state reaches it: a newly selected topic reloads the page. */
export interface FeedTopicChangeTarget {
  themeChangeGetFeed(topic: FeedTopic): Promise<void>;
}

export interface FeedThemeSource {
  readonly selectedTheme: FeedTopic | null | undefined;
  readonly themes?: readonly FeedTopic[];
  init(): Promise<void>;
  setIndexProvider(provider: FeedTopicChangeTarget): void;
  updateTheme?(topic: FeedTopic): void;
  updateThemes?(): Promise<void>;
  checkRole?(role: string): boolean;
}

export interface FeedFilterSource {
  /** The selection, edited in place while the filter screens are open. */
  readonly selection: FillterModel;
  /** The selection as last applied, whatever the filter screens are editing. */
  readonly appliedSelection: FillterModel;
  getFillterStore(
    themeId: string,
    timeFrom: number,
    timeTo: number,
    typeId: number,
    indexScreenProvider: FillterIndexScreen | null,
  ): void;
  changeTheme(themeId: string, timeFrom: number, timeTo: number, typeId: number): void;
}

export interface FeedTagRecord {
  id: string;
  name: string;
}

export interface FeedTagsSource {
  init(topic: FeedTopic): Promise<void>;
  clearTags(): void;
  /** The topic's flat tag list in the server's order. */
  readonly tags?: readonly FeedTagRecord[] | null;
  /** The name of the first tag whose identifier equals `id`, or null. */
  getName?(id: string): string | null | undefined;
  /** The chip colour of the first tag with this name (the details screen's chips), as a CSS colour. */
  getColor?(name: string): string;
}

/**
 * The topic page's members that the statistics read: the period's bounds, the two tab controllers, and the
 * chart pages' position (tabs and pager), which a new indicator strip sets back to its first page.
 */
export interface FeedStatisticsTopicPage {
  readonly from_date: number;
  readonly to_date: number;
  statisticTabController: TabController | null;
  readonly mainTabController: TabController | null;
  readonly tabsProvider: { currentIndex: number } | null;
  readonly pageController: { animateToPage(page: number, durationMs: number): Promise<void> };
}

export interface FeedStatisticsSource {
  init(
    fillter: FeedFilterSource,
    index: FeedStatisticsTopicPage,
    theme: FeedThemeSource,
    app: FeedApp | undefined,
  ): Promise<void>;
  getData(): Promise<void>;
  update(): Promise<void>;
}

export interface FeedChartsSource {
  cleanChartData(): void;
}

/** A list of messages with its multi-selection, as the main screen's bulk edits change it. */
export interface FeedEditableList {
  feedMessages: FeedMessagesModel[] | null;
  removeItems(hash: string): void;
  notifyListeners(): void;
}

/** The search results as the main screen's bulk edits see them (and the topic page cancels them). */
export interface FeedSearchSource extends FeedEditableList {
  readonly controllerSwipe: MultiSelectController;
  cancelSearch(): void;
}

/** The stories state of the topic page: kept and handed on to the main screen, which holds it no more. */
export type FeedStoriesSource = ChangeNotifier;

/** What the main screen reads of the topic page: the feed for its bulk edits, the tabs and the bar for its re-tap. */
export interface FeedMainScreenPage extends FeedEditableList {
  readonly controller: MultiSelectController;
  readonly selectedTopic: FeedTopic | null;
  readonly mainTabController: TabController | null;
  readonly indexTabScreenProvider: { scrollUp(): void } | null;
  changeScroll(flag: boolean, visible: boolean): void;
}

export interface FeedMainScreen {
  addIndexScreenProvider(
    index: FeedMainScreenPage,
    theme: FeedThemeSource | null,
    tags: FeedTagsSource | null,
    stories: FeedStoriesSource | null,
    search: FeedSearchSource | null,
  ): void;
  changeEditMode(): void;
  changeEditModeSearch(): void;
}

export interface FeedApp {
  cancelTimersIndex(): void;
  getAccountSettingsModel(): Promise<void>;
  getLocale?(): string;
  /** The application's timer list: the unread polling first, the new-message counter second. */
  readonly timers: PeriodicTimer[];
  /** The cached account settings (the statistics tab reads its indicators from them). */
  readonly accountSettingsModel?: AccountSettingsModel | null;
}

/** An owner of a periodic timer that the lifecycle observer starts again on resume. */
export interface FeedTimerOwner {
  addTimerForResumed(): void;
}

export interface FeedLifecycle {
  changeIsLogin?(isLogin: boolean): void;
  addFeedCountMessagesProvider?(provider: FeedTimerOwner): void;
}

/** The selected topic's id and row of the sort tables (type 1 when it has none). */
export function topicTypeId(topic: FeedTopic | null | undefined): number {
  return topic?.typeId ?? 1;
}

export type { TabController };

/** Looks a tag name up in the flat tag list: the first tag whose identifier equals `id`. */
export function tagName(tags: FeedTagsSource | null | undefined, id: string): string | null {
  if (!tags) return null;
  if (tags.getName) return tags.getName(id) ?? null;
  return tags.tags?.find((tag) => tag.id === id)?.name ?? null;
}

/** Selection of the filter state, or null. */
export function selectionOf(filter: FeedFilterSource | null | undefined): FillterModel | null {
  return filter?.selection ?? null;
}
