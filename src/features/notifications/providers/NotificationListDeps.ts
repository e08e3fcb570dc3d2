import { afterNextFrame } from '#/framework/afterNextFrame';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import type { Period } from '#/framework/period/Period';
import { currentScale } from '#/framework/scaling';
import type { TopicTypeSource } from '#/features/feed/ui/statistics/TopicTypeSource';
import { platformLauncherBadge, type LauncherBadge } from '#/platform/badge/launcherBadge';
import { Message } from '#/ui/alerts/Message';
import { showCodeLoadFailure } from '#/ui/kit/lazyPage';
import type { NotificationItem } from '../models/NotificationItem';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationService } from '../services/NotificationService';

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

/** The given links, and the application's own for the others. */
export function withDefaultDeps(deps: Partial<NotificationListDeps>): NotificationListDeps {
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
    ...deps,
  };
}
