import { PeriodicTimer } from '#/framework/PeriodicTimer';
import { formatNumberWithSpaces } from '#/ui/l10n/formatNumberWithSpaces';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner, type LoadTicket } from '#/framework/LoadOwner';
import { FeedIsolate } from '#/features/feed/services/FeedIsolate';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import type {
  FeedFilterSource,
  FeedLifecycle,
  FeedThemeSource,
} from '#/features/feed/providers/feedNeighbours';
import { feedRoot } from '#/features/feed/providers/feedRoot';
import type { FeedCountBaseline } from '#/features/feed/providers/FeedCountBaseline';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

export const COUNTER_PERIOD_MS = 120_000;

/** The application's timer list, where the counter's timer goes second (after the unread polling). */
export interface TimerList {
  readonly timers: PeriodicTimer[];
}

export interface CounterDeps {
  count: (
    fillter: FillterModel | null,
    themeId: string,
    timeFrom: number,
    timeTo: number,
  ) => Promise<number | null>;
  app: () => TimerList | undefined;
  lifecycle: () => FeedLifecycle | undefined;
  periodMs: number;
}

function defaultDeps(): CounterDeps {
  return {
    count: (fillter, themeId, from, to) => new FeedIsolate().getCountMessages(fillter, themeId, from, to),
    app: () => feedRoot.app(),
    lifecycle: () => feedRoot.lifecycle(),
    periodMs: COUNTER_PERIOD_MS,
  };
}

/**
 * The new-message counter: every 120 seconds it counts the selected topic's messages in the topic page's period
 * (in a background worker) and compares the count with the baseline stored under "feed_count_messages"; when it
 * has grown, the pill shows how many arrived. A change of period, topic or filter takes a new baseline, so the
 * pill never counts the difference between two different queries; disposing the counter cancels its timer.
 */
export class FeedCountMessagesProvider extends ChangeNotifier {
  readonly baselineKey = StoreKeys.feedCountMessages;
  /** The count most recently asked for (null before the first). */
  feedCountMessages: Promise<number | null> | null = null;
  newMessagesCount = 0;
  /** Whether the pill shows; always an already-completed value. */
  isShowNewMessages: Promise<boolean> = Promise.resolve(false);
  /** The same flag, readable without waiting. */
  showsPill = false;
  isDisposed = false;

  private readonly deps: CounterDeps;
  private timer: PeriodicTimer | null = null;
  /** Every new baseline begins a new query; ticks started for an older one are dropped. */
  private readonly queries = new LoadOwner();
  private query: LoadTicket = this.queries.begin();
  /** The storing of the latest baseline count; a tick compares only once it is done. */
  private baselineStored: Promise<void> = Promise.resolve();
  /**
   * Set when the query changed and no count of the new query has been stored yet (its baseline count failed):
   * the next count that arrives becomes the baseline instead of being compared with the old query's.
   */
  private needsBaseline = false;
  /** True while the count that is to become the baseline is on its way. */
  private baselinePending = false;

  constructor(
    readonly indexScreenProvider: IndexScreenProvider,
    readonly themeProvider: FeedThemeSource,
    readonly fillterProvider: FeedFilterSource,
    deps: Partial<CounterDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.init();
  }

  init(): void {
    void this.getFeedCountMessages({ first: true });
    this.deps.lifecycle()?.addFeedCountMessagesProvider?.(this);
    this.indexScreenProvider.addFeedCountMessageProvider(this);
    this.startTimer();
  }

  private startTimer(): void {
    const app = this.deps.app();
    this.timer = new PeriodicTimer(this.deps.periodMs, () => this.checkFeedCountMessages(), 'feed count');
    app?.timers.push(this.timer);
  }

  /** The baseline shared with the topic page's refresh and reload. */
  private get baseline(): FeedCountBaseline {
    return this.indexScreenProvider.countBaseline;
  }

  /** Starts one count; with `first` it becomes the baseline, otherwise the tick rule applies to it. */
  async getFeedCountMessages({ first = false }: { first?: boolean } = {}): Promise<void> {
    const topic = this.themeProvider.selectedTheme;
    if (!topic) return;
    const query = this.query;
    // A count that is to become the baseline is a baseline request: a newer one (this counter's or the topic
    // page's refresh) keeps it from writing. A tick is one only while the query still has no baseline.
    const ticket = first || (this.needsBaseline && !this.baselinePending) ? this.baseline.begin() : null;
    // The selection the details screens are editing is not applied yet: count with the applied one.
    const pending = this.deps
      .count(
        this.fillterProvider.appliedSelection,
        topic.id,
        this.indexScreenProvider.from_date,
        this.indexScreenProvider.to_date,
      )
      .catch(() => null);
    this.feedCountMessages = pending;
    if (first && ticket !== null) {
      this.baselineStored = this.storeBaseline(pending, ticket, query);
      await this.baselineStored;
    } else {
      await this.updateUi(pending, query, ticket);
    }
  }

  private async storeBaseline(
    pending: Promise<number | null>,
    ticket: LoadTicket,
    query: LoadTicket,
  ): Promise<void> {
    this.baselinePending = true;
    try {
      const count = await pending;
      if ((await this.baseline.store(ticket, count)) && query.isCurrent()) this.needsBaseline = false;
    } finally {
      if (ticket.isCurrent()) this.baselinePending = false;
    }
  }

  checkFeedCountMessages(): void {
    void this.getFeedCountMessages();
  }

  async updateUi(
    pending: Promise<number | null> | null = this.feedCountMessages,
    query: LoadTicket = this.query,
    ticket: LoadTicket | null = null,
  ): Promise<void> {
    const count = await pending;
    if (count === null || count === undefined) return;
    // A tick that started before a new baseline was taken counted another query.
    if (!query.isCurrent()) return;
    // A tick that arrives before the new baseline is stored is compared with that baseline, not the old one.
    await this.baselineStored;
    if (!query.isCurrent()) return;
    if (this.needsBaseline) {
      if (ticket !== null && (await this.baseline.store(ticket, count))) this.needsBaseline = false;
      return;
    }
    const baseline = this.getStroretFeedCountMessages();
    if (count > baseline) {
      this.newMessagesCount = count - baseline;
      const wasShowing = await this.isShowNewMessages;
      if (!this.isDisposed && !wasShowing) {
        this.setShow(true);
        this.notifyListeners();
      }
    } else {
      this.setShow(false);
    }
  }

  /** The pill's text: "новых сообщений: " and the figure with a blank between groups of three digits. */
  get pillText(): string {
    return `новых сообщений: ${formatNumberWithSpaces(this.newMessagesCount)}`;
  }

  getStroretFeedCountMessages(): number {
    return this.baseline.read();
  }

  /** Stores the count most recently asked for as a new baseline request (it may be superseded by a newer one). */
  async setStroretFeedCountMessages(): Promise<void> {
    const pending = this.feedCountMessages;
    if (pending) await this.storeBaseline(pending, this.baseline.begin(), this.query);
  }

  /**
   * A new baseline for the new period, topic or filter: the pill hides and the next count of the current
   * query is stored as the baseline.
   */
  takeNewBaseline(): void {
    this.query = this.queries.begin();
    this.needsBaseline = true;
    this.newMessagesCount = 0;
    if (this.showsPill) {
      this.setShow(false);
      this.notifyListeners();
    }
    void this.getFeedCountMessages({ first: true });
  }

  addTimerForResumed(): void {
    if (this.isDisposed) return;
    this.startTimer();
  }

  changeIsShowNewMessages(): void {
    this.setShow(false);
    this.notifyListeners();
  }

  /**
   * The pill's tap: the topic page reloads and stores a fresh count as the baseline. The last tick's count is
   * older than that one, so it is not written after it.
   */
  async handlerUpdate(): Promise<void> {
    try {
      await this.indexScreenProvider.updateFeedCountMessage();
    } finally {
      this.setShow(false);
      this.notifyListeners();
    }
  }

  private setShow(value: boolean): void {
    this.showsPill = value;
    this.isShowNewMessages = Promise.resolve(value);
  }

  /** Stops the counter: its timer is cancelled and taken out of the application's list, and the topic page lets it go. */
  override dispose(): void {
    this.isDisposed = true;
    this.queries.dispose();
    this.indexScreenProvider.removeFeedCountMessageProvider(this);
    if (this.timer) {
      this.timer.cancel();
      const timers = this.deps.app()?.timers;
      const at = timers ? timers.indexOf(this.timer) : -1;
      if (timers && at >= 0) timers.splice(at, 1);
      this.timer = null;
    }
    super.dispose();
  }
}
