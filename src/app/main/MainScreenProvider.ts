import type { ReactNode } from 'react';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import type { PeriodicTimer } from '#/framework/PeriodicTimer';
import type { NotificationTabList } from '#/features/notifications/providers/NotificationListDeps';
import type { TopicTypeSource } from '#/features/feed/ui/statistics/TopicTypeSource';
import type {
  BulkEditHost,
  BulkIndexList,
  BulkMessageEdits,
  BulkSearchList,
} from '#/features/feed/providers/BulkMessageEdits';

export const UNREAD_POLL_MS = 120_000;

export const TAB_EVENTS = [
  'Tap_NavigationButtomBar_Index_Event',
  'Tap_NavigationButtomBar_Notification_Event',
  'Tap_NavigationButtomBar_Settings_Event',
] as const;

/** The members of the topic page's state that the tab re-tap, the bulk edits of the feed and the notification details use. */
export interface TopicPageState extends BulkIndexList, TopicTypeSource {
  readonly mainTabController: { readonly index: number } | null;
  readonly indexTabScreenProvider: { scrollUp(): void } | null;
  changeScroll(hidden: boolean, visible: boolean): void;
}

/** The topic state's member that the bulk edits use: the selected topic. */
export type MainTopicSource = BulkEditHost['themeProvider'];

/** The tag state's members that the bulk tag edit uses. */
export type MainTagsSource = BulkEditHost['tagsProvider'];

/** The notification list's members that the read action and the push handlers use. */
export type MainNotificationList = NotificationTabList;

/** What the main screen's state needs from the rest of the application. */
export interface MainScreenDeps {
  /** Builds the three tab pages, each under its own state objects; the pages reach the main screen's state as given. */
  buildPages(mainScreen: MainScreenProvider): ReactNode[];
  /** Registers the state with the lifecycle observer. */
  registerWithLifecycle(provider: MainScreenProvider): void;
  /** Appends a periodic timer to the application's timer list. */
  addTimer(periodMs: number, tick: () => void): PeriodicTimer;
  /** The unread count, or null when the request failed (the API client has told the user). */
  fetchUnreadCount(): Promise<number | null>;
  /** Shows the unread count on the launcher icon where the platform can (0 clears it). */
  setLauncherBadge(count: number): void;
  logEvent(name: string): void;
}

/**
 * The main screen's state: the current tab, the multi-selection flags that choose the bottom bar,
 * the unread-notification badge and its 120-second polling. One instance for the whole run.
 */
export class MainScreenProvider extends ChangeNotifier {
  pages: ReactNode[] = [];
  currentTabIndex = 0;
  unreadCount = 0;
  isEditMode = false;
  isEditModeSearch = false;
  isEditModeNotification = false;
  /** The tags the many-messages tag editor hands to `changeTag`: numbers, or texts for ids that are not numbers. */
  addTagIds: (number | string)[] = [];
  isTagsEdited = false;
  indexScreenProvider: TopicPageState | null = null;
  themeProvider: MainTopicSource = null;
  tagsProvider: MainTagsSource = null;
  searchProvider: BulkSearchList | null = null;
  private notificationScreen: MainNotificationList | null = null;
  /** The unread count in flight: a newer count, and the log-out, leave an older answer unwritten. */
  private readonly unreadLoad = new LoadOwner();

  constructor(private readonly deps: MainScreenDeps) {
    super();
    this.initScreen();
  }

  /** The notification list once it has registered itself, else null. */
  get registeredNotificationList(): MainNotificationList | null {
    return this.notificationScreen;
  }

  get notificationScreenProvider(): MainNotificationList {
    if (!this.notificationScreen) throw new Error('notificationScreenProvider read before it was added');
    return this.notificationScreen;
  }

  initScreen(): void {
    this.deps.registerWithLifecycle(this);
    this.currentTabIndex = 0;
    this.pages.push(...this.deps.buildPages(this));
    this.addUnreadTimer();
    this.notifyListeners();
  }

  addTimerForResumed(): void {
    this.addUnreadTimer();
  }

  private addUnreadTimer(): void {
    this.deps.addTimer(UNREAD_POLL_MS, () => void this.getUnreadCount());
  }

  /**
   * Never fails: its callers (the polling, the notification list) do not wait for it, so a failure is logged here.
   * Only the newest count of the session is written: one that arrives after a newer count was asked for, or after
   * the log-out, changes neither the badge nor the launcher icon.
   */
  async getUnreadCount(): Promise<void> {
    let unread: number | null;
    const ticket = this.unreadLoad.begin();
    try {
      unread = await this.deps.fetchUnreadCount();
    } catch (error) {
      console.warn('Unread count failed:', error instanceof Error ? error.message : String(error));
      return;
    } finally {
      ticket.end();
    }
    if (!ticket.isCurrent() || unread === null || unread === this.unreadCount) return;
    this.unreadCount = unread;
    this.deps.setLauncherBadge(unread);
    this.notifyListeners();
  }

  changeCurrentTabIndex(index: number): void {
    if (this.isEditMode) return;
    this.deps.logEvent(TAB_EVENTS[index === 0 || index === 1 ? index : 2]);
    if (index !== this.currentTabIndex) {
      this.currentTabIndex = index;
      this.notifyListeners();
      return;
    }
    const topic = this.indexScreenProvider;
    if (index === 0 && topic && topic.mainTabController?.index === 0) {
      topic.indexTabScreenProvider?.scrollUp();
      topic.changeScroll(false, true);
    }
  }

  resetCurrentTab(): void {
    this.unreadLoad.cancel();
    this.currentTabIndex = 0;
    this.unreadCount = 0;
    this.deps.setLauncherBadge(0);
    this.notifyListeners();
  }

  changeEditMode(): void {
    this.isEditMode = !this.isEditMode;
    this.notifyListeners();
  }

  changeEditModeSearch(): void {
    this.isEditModeSearch = !this.isEditModeSearch;
    this.notifyListeners();
  }

  changeEditModeNotification(): void {
    this.isEditModeNotification = !this.isEditModeNotification;
    this.notifyListeners();
  }

  /** The topic page's state and its neighbours; the stories state is accepted and not kept. */
  addIndexScreenProvider(
    indexScreen: TopicPageState,
    theme: MainTopicSource,
    tags: MainTagsSource,
    _stories: ChangeNotifier | null,
    search: BulkSearchList | null,
  ): void {
    this.indexScreenProvider = indexScreen;
    this.themeProvider = theme;
    this.tagsProvider = tags;
    this.searchProvider = search;
    this.notifyListeners();
  }

  // Bulk edits of the multi-selection ("index": the topic feed, "search": the search results). Their code comes
  // with the lists that select (it is fetched on the first edit, by then long loaded with the topic page).
  private bulkEdits: Promise<BulkMessageEdits> | null = null;
  private loadedBulkEdits: BulkMessageEdits | null = null;

  private bulk(): Promise<BulkMessageEdits> {
    return (this.bulkEdits ??= import('#/features/feed/providers/BulkMessageEdits').then(
      (m) => (this.loadedBulkEdits = new m.BulkMessageEdits(this)),
      (error: unknown) => {
        this.bulkEdits = null;
        throw error;
      },
    ));
  }

  async changeTone(tone: number, type: string): Promise<boolean> {
    return (await this.bulk()).changeTone(tone, type);
  }

  async chnageFavorite(type: string): Promise<boolean> {
    return (await this.bulk()).chnageFavorite(type);
  }

  async chnageWorked(type: string): Promise<boolean> {
    return (await this.bulk()).chnageWorked(type);
  }

  async changeRemove(type: string): Promise<boolean> {
    return (await this.bulk()).changeRemove(type);
  }

  async changeTag(type: string): Promise<boolean> {
    return (await this.bulk()).changeTag(type);
  }

  /** Leaves the multi-selection after a tag save; before any bulk edit has run there is nothing to leave. */
  backToMain(type: string): void {
    this.loadedBulkEdits?.backToMain(type);
  }

  addNotificationScreenProvider(provider: MainNotificationList): void {
    this.notificationScreen = provider;
    this.notifyListeners();
  }

  /** Marks the selected notifications read (the list's own step), then refreshes the badge. */
  async readNotifications(): Promise<void> {
    this.notificationScreenProvider.readSelected();
    await this.getUnreadCount();
  }
}
