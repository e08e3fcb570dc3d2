import type { NavigatorHandle } from '#/framework/navigatorKey';
import type { LocalNotifications } from '#/platform/push/LocalNotifications';
import { foregroundChannel } from '#/platform/push/notificationChannels';
import type { PushMessage, PushMessaging } from '#/platform/push/PushMessage';
import { NavigationArgumentNotification } from '../models/NavigationArgumentNotification';
import type { NotificationItem } from '../models/NotificationItem';
import { firstNotification } from '../models/NotificationModel';
import type { NotificationMainScreen, NotificationTabList } from '../providers/NotificationListDeps';
import type { NotificationService } from '../services/NotificationService';
import { payloadNotificationId } from './localNotificationPayload';
import { showPushNotification } from './showPushNotification';

/** How far back and ahead of now an opened push's notification is looked up. */
export const OPENED_LOOKUP_BACK_S = 518_400;
export const OPENED_LOOKUP_AHEAD_S = 86_400;
/** The wait after the next frame before an opened push shows its details. */
export const OPENED_PUSH_DELAY_MS = 3_000;
/** The main screen's notification tab. */
export const NOTIFICATION_TAB = 1;

export interface PushWiringDeps {
  push: PushMessaging;
  local: LocalNotifications;
  /** Builds and sends the device registration for the token. */
  register: (token: string) => Promise<void>;
  service: Pick<NotificationService, 'getNotification'>;
  mainScreen: () => NotificationMainScreen | undefined;
  notificationList: () => NotificationTabList | undefined;
  navigator: () => NavigatorHandle | null;
  now: () => Date;
  afterNextFrame: (callback: () => void) => void;
  delay: (ms: number) => Promise<void>;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed:`, error instanceof Error ? error.message : String(error));
}

/**
 * Push messages of the signed-in device: the start-up the topic page runs each time it starts (the launching
 * message, the permission, the registration, local notifications and the listeners), the local notification of
 * a push that arrives in the foreground, and the opening of a notification's details from a push or from a tap
 * on a local notification.
 *
 * The listeners are subscribed once for the whole run; each delivery acts on the main screen and list that are
 * current when it arrives, never on those of an earlier start.
 */
export class NotificationPushWiring {
  private subscribed = false;

  constructor(private readonly deps: PushWiringDeps) {}

  /** The start-up sequence; never throws. */
  async start(): Promise<void> {
    const { push } = this.deps;
    void push
      .getInitialMessage()
      .then((message) => (message ? this.handleMessage(message) : undefined))
      .catch(logFailure('Opening the launching push'));
    const granted = await push.requestPermission().catch((error: unknown) => {
      logFailure('Asking for notification permission')(error);
      return false;
    });
    if (!granted) return;
    const token = await push.getToken().catch((error: unknown) => {
      logFailure('Getting the push token')(error);
      return null;
    });
    if (token) await this.deps.register(token).catch(logFailure('Registering the device'));
    await this.configureLocalNotification().catch(logFailure('Setting local notifications up'));
    this.subscribe();
  }

  configureLocalNotification(): Promise<void> {
    return this.deps.local.initialize(
      (payload) =>
        void this.onLocalNotificationTap(payload).catch(logFailure('Opening a tapped notification')),
    );
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.deps.push.onMessage(
      (message) => void this.onForegroundMessage(message).catch(logFailure('Showing a push')),
    );
    this.deps.push.onMessageOpenedApp(
      (message) => void this.handleMessage(message).catch(logFailure('Opening a push')),
    );
  }

  /** A push that arrives while the application is in front becomes a local notification. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    await showPushNotification(this.deps.local, message, foregroundChannel);
  }

  /** A tap on a local notification: the notification tab, then the notification's details within the list's period. */
  async onLocalNotificationTap(payload: string | null): Promise<void> {
    if (payload === null) return;
    const id = payloadNotificationId(payload);
    const main = this.deps.mainScreen();
    main?.changeCurrentTabIndex(NOTIFICATION_TAB);
    const list = this.deps.notificationList();
    if (!id || !list) return;
    const item = firstNotification(await list.getNotificationModelPush(id));
    if (item) await this.openDetails(item, main ?? null, list);
  }

  /**
   * An opened push (the launching one or one opened from the tray): its notification is looked up around now;
   * after the next frame and 3 s the notification tab and its details show.
   */
  async handleMessage(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const id = message.data.id;
    if (!id) return;
    const now = Math.trunc(this.deps.now().getTime() / 1000);
    const page = await this.deps.service.getNotification(
      now - OPENED_LOOKUP_BACK_S,
      1,
      0,
      now + OPENED_LOOKUP_AHEAD_S,
      id,
      id,
    );
    const item = firstNotification(page);
    if (!item) return;
    await new Promise<void>((resolve) => this.deps.afterNextFrame(resolve));
    await this.deps.delay(OPENED_PUSH_DELAY_MS);
    const main = this.deps.mainScreen();
    main?.changeCurrentTabIndex(NOTIFICATION_TAB);
    await this.openDetails(item, main ?? null, this.deps.notificationList() ?? null);
  }

  private async openDetails(
    item: NotificationItem,
    main: NotificationMainScreen | null,
    list: NotificationTabList | null,
  ): Promise<void> {
    void this.deps
      .navigator()
      ?.push('/notification/details', new NavigationArgumentNotification(item, main, list));
    await list?.readOpened(item);
  }
}
