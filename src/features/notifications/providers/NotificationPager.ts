import { LoadOwner, type LoadTicket } from '#/framework/LoadOwner';
import type { NotificationItem } from '../models/NotificationItem';
import { mergeNotificationPage, type NotificationModel } from '../models/NotificationModel';
import type { NotificationRequests } from './NotificationListDeps';

/** Notifications per page. */
export const NOTIFICATION_PAGE_SIZE = 15;

/** The bounds of the list's period, Unix seconds. */
export interface NotificationRange {
  readonly from_date: number;
  readonly to_date: number;
}

/**
 * The loaded pages of the notification list: the first page (with the skeleton unless it is silent), the
 * further pages to the end of the data, one at a time. Every first page begins a new list: a page for an older
 * one, first or further, never reaches the list shown now.
 */
export class NotificationPager {
  notificationModel: NotificationModel | null = null;
  /** Index of the last page that arrived. */
  page = 0;
  /** The skeleton shows: true until the start has drawn, and while a first page that is not silent loads. */
  isLoading = true;
  isLoadingMore = false;
  /** A further page came back short: there is nothing more to ask for. */
  isEnd = false;
  /** The last further page failed; asking again requests the same page. */
  loadMoreFailed = false;
  /** The newest first page failed and no list is shown: the page offers to try again. */
  loadFailed = false;

  /** The first pages: each begins a new list. */
  private readonly lists = new LoadOwner();
  /** The loads that show the skeleton; `isLoading` mirrors its busy flag. */
  private readonly skeleton = new LoadOwner((busy) => {
    this.isLoading = busy;
    this.changed();
  });

  constructor(
    private readonly service: Pick<NotificationRequests, 'getNotification'>,
    private readonly range: () => NotificationRange,
    private readonly changed: () => void,
  ) {}

  /** The loaded notifications in the order of the list. */
  get items(): NotificationItem[] {
    return this.notificationModel ? [...this.notificationModel.items.values()] : [];
  }

  /** Shows the skeleton until the returned load ends. */
  showSkeleton(): LoadTicket {
    return this.skeleton.begin();
  }

  /** Page `page` of the range; unless `silent`, the skeleton shows while it loads. */
  private async pageAt(page: number, silent: boolean): Promise<NotificationModel | null> {
    const shown = silent ? null : this.skeleton.begin();
    try {
      const { from_date, to_date } = this.range();
      return await this.service.getNotification(
        from_date,
        NOTIFICATION_PAGE_SIZE,
        page * NOTIFICATION_PAGE_SIZE,
        to_date,
      );
    } finally {
      shown?.end();
    }
  }

  /**
   * A new list: its first page replaces the one shown. When it fails, a list that is shown stays with its
   * paging if `keepOnFailure` (a refresh of the same period), else the list is gone and `loadFailed` says so.
   */
  async firstPage(silent: boolean, keepOnFailure = false): Promise<void> {
    const list = this.lists.begin();
    const model = await this.pageAt(0, silent);
    if (!list.isCurrent()) return;
    if (model === null && keepOnFailure && this.notificationModel !== null) return;
    this.notificationModel = model;
    this.loadFailed = model === null;
    this.page = 0;
    this.isEnd = model !== null && model.items.size < NOTIFICATION_PAGE_SIZE;
    this.loadMoreFailed = false;
  }

  /**
   * The next page, merged key by key. A short page ends the paging; a failed page leaves `page` where it was,
   * so the next request asks for it again; a page of an older list is dropped.
   */
  private async nextPage(): Promise<void> {
    const model = this.notificationModel;
    if (!model || this.isEnd) return;
    const list = this.lists.current;
    const next = this.page + 1;
    const { from_date, to_date } = this.range();
    const answer = await this.service.getNotification(
      from_date,
      NOTIFICATION_PAGE_SIZE,
      next * NOTIFICATION_PAGE_SIZE,
      to_date,
    );
    if (!list?.isCurrent() || model !== this.notificationModel) return;
    if (!answer) {
      this.loadMoreFailed = true;
      return;
    }
    this.page = next;
    this.loadMoreFailed = false;
    if (answer.items.size < NOTIFICATION_PAGE_SIZE) this.isEnd = true;
    mergeNotificationPage(model, answer);
  }

  /** The further page of the list's end (and of its retry row), one at a time. */
  async requestMore(): Promise<void> {
    if (this.isLoadingMore || !this.notificationModel || this.isEnd) return;
    this.isLoadingMore = true;
    this.changed();
    try {
      await this.nextPage();
    } finally {
      this.isLoadingMore = false;
      this.changed();
    }
  }

  dispose(): void {
    this.lists.dispose();
    this.skeleton.dispose();
  }
}
