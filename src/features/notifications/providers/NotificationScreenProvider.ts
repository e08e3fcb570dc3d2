import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import { afterNextFrame } from '#/framework/afterNextFrame';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import { currentScale } from '#/framework/scaling';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { ScrollController } from '#/framework/controllers/ScrollController';
import type {
  DateRangeOwner,
  DateRangePickerSelectionChangedArgs,
} from '#/features/period/models/DateRangeOwner';
import { Period } from '#/framework/period/Period';
import type { TopicTypeSource } from '#/features/feed/ui/statistics/TopicTypeSource';
import { platformLauncherBadge, type LauncherBadge } from '#/platform/badge/launcherBadge';
import { Message } from '#/ui/alerts/Message';
import { showCodeLoadFailure } from '#/ui/kit/lazyPage';
import type { NotificationItem } from '../models/NotificationItem';
import { mergeNotificationPage, type NotificationModel } from '../models/NotificationModel';
import { NotificationService } from '../services/NotificationService';
import { cardDate, detailsDate, notificationBounds, notificationCaption } from './notificationPeriod';

/** Notifications per page. */
export const NOTIFICATION_PAGE_SIZE = 15;
/** The custom range before any choice: the seven days before the list started. */
export const DEFAULT_RANGE_MS = 604_800_000;
/** Scaled height units to scroll before the app bar hides or shows again. */
export const APP_BAR_SCROLL_THRESHOLD = 150;

export const READ_ALL_DONE_TEXT = 'Сообщения успешно прочитаны';
export const READ_ALL_REFUSED_TEXT = 'Не удалось отметить оповещения прочитанными';

/** The requests the list sends. */
export type NotificationRequests = Pick<
  NotificationService,
  'getNotification' | 'getCounters' | 'readMessage' | 'readMessagesAll'
>;

/**
 * What the notifications use of the main screen's state: the topic page's state, the unread count of the tab
 * badge, the list's registration, and the switch to the notification tab (ignored during the feed's
 * multi-selection).
 */
export interface NotificationMainScreen {
  /** The topic page's state, once it started: the statistics rows of a named message read its topic's type. */
  readonly indexScreenProvider: TopicTypeSource | null;
  getUnreadCount(): Promise<void>;
  addNotificationScreenProvider(list: NotificationTabList): void;
  changeCurrentTabIndex(index: number): void;
}

/** What the main screen keeps of the list: the read step of its selection, and what the push handlers use. */
export interface NotificationTabList {
  readSelected(): void;
  getNotificationModelPush(id: string): Promise<NotificationModel | null>;
  readOpened(item: NotificationItem): Promise<void>;
}

export interface NotificationListDeps {
  service: NotificationRequests;
  now: () => Date;
  navigator: () => NavigatorHandle | null;
  mainScreen: () => NotificationMainScreen | undefined;
  /** The language of month names in the period caption. */
  locale: () => string;
  /** Opens the period sheet with its choice handler and the current period. */
  showPeriodSheet: (onSelected: (period: Period) => Promise<void>, current: Period) => void;
  showSuccess: (text: string) => void;
  showError: (text: string) => void;
  badge: LauncherBadge;
  afterNextFrame: (callback: () => void) => void;
  /** Logical pixels per scaled height unit. */
  heightUnit: () => number;
}

function defaultDeps(): NotificationListDeps {
  return {
    service: new NotificationService(),
    now: () => new Date(),
    navigator: () => navigatorKey.navigator,
    mainScreen: () => undefined,
    locale: () => 'ru',
    showPeriodSheet: (onSelected, current) =>
      void import('#/features/period/ui/showPeriodSheet').then(
        ({ showPeriodSheet }) => showPeriodSheet(onSelected, current),
        (error: unknown) => showCodeLoadFailure(error),
      ),
    showSuccess: (text) => new Message().showCompliteSuccess(text),
    showError: (text) => new Message().showErrorAction(text),
    badge: platformLauncherBadge(),
    afterNextFrame,
    heightUnit: () => currentScale().h,
  };
}

/**
 * The notification tab's state: the period and its range (with the custom range of the date-range screen),
 * the loaded pages, paging to the end of the data, refresh, read marks one and all, and the app bar's
 * hiding while the list scrolls toward its end.
 *
 * Every first page (start, refresh, period, range) begins a new list: an answer for an older one, first page
 * or further page, never reaches the list shown now.
 */
export class NotificationScreenProvider
  extends ChangeNotifier
  implements DateRangeOwner, NotificationTabList
{
  period: Period = Period.week;
  from_date = 0;
  to_date = 0;
  dateFrom: Date;
  dateTo: Date;
  isRangeApplied = false;
  notificationModel: NotificationModel | null = null;
  /** Index of the last page that arrived. */
  page = 0;
  isLoading = true;
  isLoadingMore = false;
  isRefreshing = false;
  /** A further page came back short: there is nothing more to ask for. */
  isEnd = false;
  /** The last further page failed; asking again requests the same page. */
  loadMoreFailed = false;
  readonly scrollController = new ScrollController();
  isAppBarVisible = true;
  lastScrollOffset = 0;
  mainScreenProvider: NotificationMainScreen | null = null;

  private readonly deps: NotificationListDeps;
  private readonly refreshStream = new RefreshStream();
  /** The first pages: each begins a new list, and pages of an older list never reach the one shown. */
  private readonly listLoads = new LoadOwner();
  /** The loads that show the skeleton; `isLoading` mirrors its busy flag. */
  private readonly skeleton = new LoadOwner((busy) => {
    this.isLoading = busy;
    this.notifyListeners();
  });
  private started = false;
  private previousOffset = 0;

  constructor(deps: Partial<NotificationListDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    const now = this.deps.now();
    this.dateFrom = new Date(now.getTime() - DEFAULT_RANGE_MS);
    this.dateTo = now;
    this.generateUnixTime();
  }

  get stream(): RefreshStream {
    return this.refreshStream;
  }

  get scrollThreshold(): number {
    return APP_BAR_SCROLL_THRESHOLD * this.deps.heightUnit();
  }

  private get main(): NotificationMainScreen | undefined {
    return this.mainScreenProvider ?? this.deps.mainScreen();
  }

  /** The loaded notifications in the order of the list. */
  get items(): NotificationItem[] {
    return this.notificationModel ? [...this.notificationModel.items.values()] : [];
  }

  // ---- start --------------------------------------------------------------------------------------------

  /** The start: the counters, the first page (no skeleton of its own), then, after the next frame, the main screen. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const shown = this.skeleton.begin();
    const now = this.deps.now();
    this.dateFrom = new Date(now.getTime() - DEFAULT_RANGE_MS);
    this.dateTo = now;
    await this.deps.service.getCounters();
    await this.loadFirstPage(true);
    this.deps.afterNextFrame(() => {
      shown.end();
      this.scrollController.addListener(this.onScroll);
      const main = this.deps.mainScreen();
      if (main) {
        this.mainScreenProvider = main;
        main.addNotificationScreenProvider(this);
        void main.getUnreadCount();
      }
      this.notifyListeners();
    });
  }

  // ---- period -------------------------------------------------------------------------------------------

  generateUnixTime(): void {
    const { from, to } = notificationBounds(this.period, this.deps.now(), this.dateFrom, this.dateTo);
    this.from_date = from;
    this.to_date = to;
    this.notifyListeners();
  }

  getDateString(): string {
    return notificationCaption(this.period, this.deps.now(), this.dateFrom, this.dateTo, this.deps.locale());
  }

  getDateCreate(seconds: number): string {
    return cardDate(this.period, seconds);
  }

  getFormmatedDate(seconds: number): string {
    return detailsDate(seconds);
  }

  getFormmatedDateDatePicker(seconds: number): Date {
    return new Date(seconds * 1000);
  }

  readonly onSelectionChangedRange = ({ value }: DateRangePickerSelectionChangedArgs): void => {
    const range = value as { startDate?: unknown; endDate?: unknown } | null;
    if (!range || typeof range !== 'object' || !(range.startDate instanceof Date)) return;
    this.dateFrom = range.startDate;
    this.dateTo = range.endDate instanceof Date ? range.endDate : range.startDate;
    this.notifyListeners();
  };

  showModalButtom(): void {
    this.deps.showPeriodSheet((period) => this.handleClick(period), this.period);
  }

  /** A period chosen in the sheet; the custom period opens the date-range screen and waits for its "Показать". */
  async handleClick(chosen: Period): Promise<void> {
    const navigator = this.deps.navigator();
    if (chosen === Period.arbitraryPeriod) {
      void navigator?.push('/datepicker', this).then(() => {
        if (!this.isRangeApplied) return;
        navigator.pop();
        this.isRangeApplied = false;
        this.notifyListeners();
      });
      this.notifyListeners();
      return;
    }
    this.period = chosen;
    navigator?.pop();
    this.generateUnixTime();
    await this.loadFirstPage(false);
    this.notifyListeners();
  }

  async rangeApply(): Promise<void> {
    this.isRangeApplied = true;
    this.period = Period.arbitraryPeriod;
    this.deps.navigator()?.pop();
    this.generateUnixTime();
    await this.loadFirstPage(false);
    this.notifyListeners();
  }

  // ---- pages --------------------------------------------------------------------------------------------

  /** Page `page` of the range; unless `silent`, the skeleton shows while it loads. */
  async getNotificationModel(silent: boolean): Promise<NotificationModel | null> {
    const shown = silent ? null : this.skeleton.begin();
    try {
      return await this.deps.service.getNotification(
        this.from_date,
        NOTIFICATION_PAGE_SIZE,
        this.page * NOTIFICATION_PAGE_SIZE,
        this.to_date,
      );
    } finally {
      shown?.end();
    }
  }

  /** One notification by its identifier, looked up within the list's range. */
  getNotificationModelPush(id: string): Promise<NotificationModel | null> {
    return this.deps.service.getNotification(this.from_date, 1, 0, this.to_date, id, id);
  }

  private async loadFirstPage(silent: boolean): Promise<void> {
    const list = this.listLoads.begin();
    this.page = 0;
    this.isEnd = false;
    this.loadMoreFailed = false;
    const model = await this.getNotificationModel(silent);
    if (!list.isCurrent()) return;
    this.notificationModel = model;
    this.isEnd = model !== null && model.items.size < NOTIFICATION_PAGE_SIZE;
  }

  /**
   * The next page, merged key by key. A short page ends the paging; a failed page leaves `page` where it was,
   * so the next request asks for it again; a page of an older list is dropped.
   */
  async loadMoreData(): Promise<void> {
    const list = this.notificationModel;
    if (!list || this.isEnd) return;
    const ticket = this.listLoads.current;
    const next = this.page + 1;
    const answer = await this.deps.service.getNotification(
      this.from_date,
      NOTIFICATION_PAGE_SIZE,
      next * NOTIFICATION_PAGE_SIZE,
      this.to_date,
    );
    if (!ticket?.isCurrent() || list !== this.notificationModel) return;
    if (!answer) {
      this.loadMoreFailed = true;
      return;
    }
    this.page = next;
    this.loadMoreFailed = false;
    if (answer.items.size < NOTIFICATION_PAGE_SIZE) this.isEnd = true;
    mergeNotificationPage(list, answer);
  }

  /** The further page of the list's end (and of its retry row), one at a time. */
  async requestMore(): Promise<void> {
    if (this.isLoadingMore || !this.notificationModel || this.isEnd) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      await this.loadMoreData();
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  async refresh(): Promise<void> {
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      this.generateUnixTime();
      await this.loadFirstPage(true);
      await this.main?.getUnreadCount();
      await this.deps.service.getCounters();
    } finally {
      this.isRefreshing = false;
      this.refreshStream.add('hidden');
      this.notifyListeners();
    }
  }

  private readonly onScroll = (): void => {
    const { offset, maxScrollExtent } = this.scrollController;
    // A pixel short of the end counts as the end: scroll positions of a scaled screen are fractional.
    if (offset >= maxScrollExtent - 1 && !this.isLoadingMore) void this.requestMore();
    const towardEnd = offset > this.previousOffset;
    this.previousOffset = offset;
    if (towardEnd && offset - this.lastScrollOffset > this.scrollThreshold) {
      this.lastScrollOffset = offset;
      if (this.isAppBarVisible) {
        this.isAppBarVisible = false;
        this.notifyListeners();
      }
    } else if (!towardEnd && this.lastScrollOffset - offset > this.scrollThreshold) {
      this.lastScrollOffset = offset;
      if (!this.isAppBarVisible) {
        this.isAppBarVisible = true;
        this.notifyListeners();
      }
    }
  };

  // ---- read marks ---------------------------------------------------------------------------------------

  private findLoaded(id: string): NotificationItem | undefined {
    return this.notificationModel ? this.items.find((item) => item.id === id) : undefined;
  }

  isRead(item: NotificationItem): void {
    item.is_read = true;
    this.notifyListeners();
  }

  /** Marks a loaded notification read (its card at once, then the server, then the tab badge); others are left. */
  async changeNotificationIsSee(id: string): Promise<void> {
    const item = this.findLoaded(id);
    if (!item) return;
    if (!item.is_read) {
      this.isRead(item);
      await this.deps.service.readMessage([id]);
      await this.main?.getUnreadCount();
    }
    this.notifyListeners();
  }

  /**
   * Marks read a notification that a push or a local notification opened: its card when it is loaded, else
   * the notification itself, which a fresh push usually is.
   */
  async readOpened(item: NotificationItem): Promise<void> {
    if (this.findLoaded(item.id)) return this.changeNotificationIsSee(item.id);
    if (item.is_read) return;
    item.is_read = true;
    await this.deps.service.readMessage([item.id]);
    await this.main?.getUnreadCount();
    this.notifyListeners();
  }

  /** Marks every notification read; when the server refuses, the cards that were unread become unread again. */
  async readAll(): Promise<void> {
    const list = this.notificationModel;
    if (!list) return;
    const unread = [...list.items.values()].filter((item) => !item.is_read);
    for (const item of list.items.values()) item.is_read = true;
    const answer = await this.deps.service.readMessagesAll();
    if (answer?.status === true) {
      this.deps.showSuccess(READ_ALL_DONE_TEXT);
      await this.main?.getUnreadCount();
      void this.clearBadge();
    } else {
      for (const item of unread) item.is_read = false;
      this.deps.showError(READ_ALL_REFUSED_TEXT);
    }
    this.notifyListeners();
  }

  /** Clears the launcher badge where the platform shows one. */
  async clearBadge(): Promise<void> {
    if (await this.deps.badge.isSupported()) await this.deps.badge.set(0);
  }

  /** The read step of the list's multi-selection, which the tab does not offer: nothing to read. */
  readSelected(): void {}

  override dispose(): void {
    this.listLoads.dispose();
    this.skeleton.dispose();
    super.dispose();
  }
}
