import { ApiConfig, type StatusMap } from '#/api/ApiConfig';
import { ApiAlertTexts } from '#/api/apiAlertTexts';
import { apiHost } from '#/api/ApiHost';
import type { QueryValue } from '#/api/queryEncoding';
import { prefsService } from '#/framework/locator';
import { DecodeError } from '#/framework/record/DecodeError';
import { Message } from '#/ui/alerts/Message';
import { readCounters, type NotificationGetCountersModel } from '../models/NotificationGetCountersModel';
import { NotificationGetUnreadCountModel } from '../models/NotificationGetUnreadCountModel';
import { NotificationModel } from '../models/NotificationModel';

/** The query of `notification.getAll`, in order; an identifier that is absent or empty is left out. */
export function notificationQuery(
  from_date: number,
  limit: number,
  offset: number,
  to_date: number,
  from_id?: string | null,
  to_id?: string | null,
): Map<string, QueryValue> {
  const entries: [string, QueryValue][] = [
    ['from_id', from_id || null],
    ['to_id', to_id || null],
    ['from_date', String(from_date)],
    ['to_date', String(to_date)],
    ['limit', String(limit)],
    ['offset', String(offset)],
    ['sort', 'desc'],
  ];
  return new Map(entries.filter(([, value]) => value !== null));
}

/**
 * A request whose failure is never thrown: an answer that cannot be decoded gives nothing quietly; a request
 * the API client could not complete (every attempt lost, a body that is not the envelope) gives nothing after
 * the service-failure alert.
 */
async function settled<T>(what: string, request: () => Promise<T | null>): Promise<T | null> {
  try {
    return await request();
  } catch (error) {
    console.warn(`${what} failed:`, error instanceof Error ? error.message : String(error));
    if (!(error instanceof DecodeError)) new Message().showErrorAction(ApiAlertTexts.serviceUnavailable);
    return null;
  }
}

/** The client of the notification endpoints. It keeps no state. */
export class NotificationService {
  private client(): ApiConfig {
    return new ApiConfig(prefsService());
  }

  /** A page of the range (or, with both identifiers the same, that one notification). */
  getNotification(
    from_date: number,
    limit: number,
    offset: number,
    to_date: number,
    from_id?: string | null,
    to_id?: string | null,
  ): Promise<NotificationModel | null> {
    return settled('Notifications page', () =>
      this.client().sendRequest({
        url: apiHost.url('/api/notification.getAll'),
        params: notificationQuery(from_date, limit, offset, to_date, from_id, to_id),
        converter: NotificationModel.fromJson,
        method: 'GET',
      }),
    );
  }

  getCounters(): Promise<NotificationGetCountersModel | null> {
    return settled('Notification counters', () =>
      this.client().sendRequest({
        url: apiHost.url('/api/notification.getCounters'),
        converter: readCounters,
        method: 'GET',
      }),
    );
  }

  getUnreadCount(): Promise<NotificationGetUnreadCountModel | null> {
    return settled('Unread count', () =>
      this.client().sendRequest({
        url: apiHost.url('/api/notification.getUnreadCount'),
        converter: NotificationGetUnreadCountModel.fromJson,
        method: 'GET',
      }),
    );
  }

  /** Marks the notifications read; every caller passes exactly one identifier. */
  readMessage(ids: readonly string[]): Promise<StatusMap | null> {
    return settled('Marking a notification read', () =>
      this.client().sendRequest({
        url: apiHost.url('/api/notification.readMessage'),
        method: 'POST',
        body: { message_id: [...ids] },
        recordWanted: false,
      }),
    );
  }

  readMessagesAll(): Promise<StatusMap | null> {
    return settled('Marking all notifications read', () =>
      this.client().sendRequest({
        url: apiHost.url('/api/notification.readAll'),
        method: 'POST',
        body: {},
        recordWanted: false,
      }),
    );
  }
}
