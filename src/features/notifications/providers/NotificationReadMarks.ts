import type { LauncherBadge } from '#/platform/badge/launcherBadge';
import type { NotificationItem } from '../models/NotificationItem';
import type { NotificationModel } from '../models/NotificationModel';
import type { NotificationMainScreen, NotificationRequests } from './NotificationListDeps';

export const READ_ALL_DONE_TEXT = 'Сообщения успешно прочитаны';
export const READ_ALL_REFUSED_TEXT = 'Не удалось отметить оповещения прочитанными';

export interface ReadMarksDeps {
  service: Pick<NotificationRequests, 'readMessage' | 'readMessagesAll'>;
  showSuccess: (text: string) => void;
  showError: (text: string) => void;
  badge: LauncherBadge;
}

/**
 * The read marks of the notifications, one and all: the card changes at once, then the server is told, then the
 * main screen asks for the unread count of the tab badge again.
 */
export class NotificationReadMarks {
  constructor(
    private readonly deps: ReadMarksDeps,
    private readonly list: () => NotificationModel | null,
    private readonly main: () => NotificationMainScreen | undefined,
    private readonly changed: () => void,
  ) {}

  private findLoaded(id: string): NotificationItem | undefined {
    const list = this.list();
    return list ? [...list.items.values()].find((item) => item.id === id) : undefined;
  }

  markRead(item: NotificationItem): void {
    item.is_read = true;
    this.changed();
  }

  /** Marks a loaded notification read (its card at once, then the server, then the tab badge); others are left. */
  async markLoaded(id: string): Promise<void> {
    const item = this.findLoaded(id);
    if (!item) return;
    if (!item.is_read) {
      this.markRead(item);
      await this.deps.service.readMessage([id]);
      await this.main()?.getUnreadCount();
    }
    this.changed();
  }

  /**
   * Marks read a notification that a push or a local notification opened: its card when it is loaded, else
   * the notification itself, which a fresh push usually is.
   */
  async markOpened(item: NotificationItem): Promise<void> {
    if (this.findLoaded(item.id)) return this.markLoaded(item.id);
    if (item.is_read) return;
    item.is_read = true;
    await this.deps.service.readMessage([item.id]);
    await this.main()?.getUnreadCount();
    this.changed();
  }

  /** Marks every notification read; when the server refuses, the cards that were unread become unread again. */
  async markAll(): Promise<void> {
    const list = this.list();
    if (!list) return;
    const unread = [...list.items.values()].filter((item) => !item.is_read);
    for (const item of list.items.values()) item.is_read = true;
    const answer = await this.deps.service.readMessagesAll();
    if (answer?.status === true) {
      this.deps.showSuccess(READ_ALL_DONE_TEXT);
      await this.main()?.getUnreadCount();
      void this.clearBadge();
    } else {
      for (const item of unread) item.is_read = false;
      this.deps.showError(READ_ALL_REFUSED_TEXT);
    }
    this.changed();
  }

  /** Clears the launcher badge where the platform shows one. */
  async clearBadge(): Promise<void> {
    const { badge } = this.deps;
    if (await badge.isSupported()) await badge.set(0);
  }
}
