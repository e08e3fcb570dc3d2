import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { appBarOnScroll } from '#/framework/appBarOnScroll';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { ScrollController } from '#/framework/controllers/ScrollController';
import type {
  DateRangeOwner,
  DateRangePickerSelectionChangedArgs,
} from '#/features/period/models/DateRangeOwner';
import { Period } from '#/framework/period/Period';
import type { NotificationItem } from '../models/NotificationItem';
import type { NotificationModel } from '../models/NotificationModel';
import {
  withDefaultDeps,
  type NotificationListDeps,
  type NotificationMainScreen,
  type NotificationTabList,
} from './NotificationListDeps';
import { NotificationPager } from './NotificationPager';
import { NotificationReadMarks } from './NotificationReadMarks';
import { cardDate, detailsDate, notificationBounds, notificationCaption } from './notificationPeriod';

/** The custom range before any choice: the seven days before the list started. */
export const DEFAULT_RANGE_MS = 604_800_000;
/** Scaled height units to scroll before the app bar hides or shows again. */
export const APP_BAR_SCROLL_THRESHOLD = 150;

/**
 * The notification tab's state: the period and its range (with the custom range of the date-range screen) and
 * the navigation of the period sheet, the loaded pages (`NotificationPager`), refresh, the read marks one and
 * all (`NotificationReadMarks`), and the app bar's hiding while the list scrolls toward its end.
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
  isRefreshing = false;
  readonly scrollController = new ScrollController();
  isAppBarVisible = true;
  lastScrollOffset = 0;
  mainScreenProvider: NotificationMainScreen | null = null;

  private readonly deps: NotificationListDeps;
  private readonly refreshStream = new RefreshStream();
  private readonly pager: NotificationPager;
  private readonly marks: NotificationReadMarks;
  private started = false;
  private previousOffset = 0;

  constructor(deps: Partial<NotificationListDeps> = {}) {
    super();
    this.deps = withDefaultDeps(deps);
    this.pager = new NotificationPager(
      this.deps.service,
      () => this,
      () => this.notifyListeners(),
    );
    this.marks = new NotificationReadMarks(
      this.deps,
      () => this.pager.notificationModel,
      () => this.main,
      () => this.notifyListeners(),
    );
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

  get notificationModel(): NotificationModel | null {
    return this.pager.notificationModel;
  }

  /** Index of the last page that arrived. */
  get page(): number {
    return this.pager.page;
  }

  get isLoading(): boolean {
    return this.pager.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  /** A further page came back short: there is nothing more to ask for. */
  get isEnd(): boolean {
    return this.pager.isEnd;
  }

  /** The last further page failed; asking again requests the same page. */
  get loadMoreFailed(): boolean {
    return this.pager.loadMoreFailed;
  }

  /** The newest first page failed and no list is shown. */
  get loadFailed(): boolean {
    return this.pager.loadFailed;
  }

  /** The loaded notifications in the order of the list. */
  get items(): NotificationItem[] {
    return this.pager.items;
  }

  // ---- start --------------------------------------------------------------------------------------------

  /** The start: the counters, the first page (no skeleton of its own), then, after the next frame, the main screen. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const shown = this.pager.showSkeleton();
    const now = this.deps.now();
    this.dateFrom = new Date(now.getTime() - DEFAULT_RANGE_MS);
    this.dateTo = now;
    await this.deps.service.getCounters();
    await this.pager.firstPage(true);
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
    await this.pager.firstPage(false);
    this.notifyListeners();
  }

  async rangeApply(): Promise<void> {
    this.isRangeApplied = true;
    this.period = Period.arbitraryPeriod;
    this.deps.navigator()?.pop();
    this.generateUnixTime();
    await this.pager.firstPage(false);
    this.notifyListeners();
  }

  // ---- pages --------------------------------------------------------------------------------------------

  /** One notification by its identifier, looked up within the list's range. */
  getNotificationModelPush(id: string): Promise<NotificationModel | null> {
    return this.deps.service.getNotification(this.from_date, 1, 0, this.to_date, id, id);
  }

  /** The further page of the list's end (and of its retry row), one at a time. */
  requestMore(): Promise<void> {
    return this.pager.requestMore();
  }

  /** Loads the first page again with the skeleton ("Повторить" of a list that could not be loaded). */
  async retry(): Promise<void> {
    await this.pager.firstPage(false);
    this.notifyListeners();
  }

  /** Pull-to-refresh: the first page again; when it fails, the list shown stays (the alert says why). */
  async refresh(): Promise<void> {
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      this.generateUnixTime();
      await this.pager.firstPage(true, true);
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
    const previous = this.previousOffset;
    this.previousOffset = offset;
    const next = appBarOnScroll(
      { hidden: !this.isAppBarVisible, mark: this.lastScrollOffset },
      previous,
      offset,
      this.scrollThreshold,
    );
    this.lastScrollOffset = next.mark;
    if (next.hidden === this.isAppBarVisible) {
      this.isAppBarVisible = !next.hidden;
      this.notifyListeners();
    }
  };

  // ---- read marks ---------------------------------------------------------------------------------------

  isRead(item: NotificationItem): void {
    this.marks.markRead(item);
  }

  /** Marks a loaded notification read (its card at once, then the server, then the tab badge); others are left. */
  changeNotificationIsSee(id: string): Promise<void> {
    return this.marks.markLoaded(id);
  }

  /** Marks read a notification that a push or a local notification opened. */
  readOpened(item: NotificationItem): Promise<void> {
    return this.marks.markOpened(item);
  }

  /** Marks every notification read; when the server refuses, the cards that were unread become unread again. */
  readAll(): Promise<void> {
    return this.marks.markAll();
  }

  /** Clears the launcher badge where the platform shows one. */
  clearBadge(): Promise<void> {
    return this.marks.clearBadge();
  }

  /** The read step of the list's multi-selection, which the tab does not offer: nothing to read. */
  readSelected(): void {}

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}
