import { ApiConfig } from '#/api/ApiConfig';
import { apiHost } from '#/api/ApiHost';
import { prefsService } from '#/app/locator';
import { isJsonNumber, isJsonObject } from '#/api/json/OrderedJson';
import { DecodeError } from '#/framework/record/DecodeError';

function readUnread(data: unknown): number {
  const unread = isJsonObject(data) ? data.get('unread') : undefined;
  if (unread === undefined || !isJsonNumber(unread) || !unread.isInteger) throw new DecodeError('an integer is required', ['unread']);
  return unread.value;
}

/**
 * Where the unread-notification count comes from: GET /api/notification.getUnreadCount with the
 * token; null when the request failed (the API client has shown its alert). The notifications
 * feature may point `fetch` at its own service.
 */
export const unreadCountSource: { fetch: () => Promise<number | null> } = {
  async fetch() {
    const result = await new ApiConfig(prefsService()).sendRequest<number>({
      url: apiHost.url('/api/notification.getUnreadCount'),
      converter: readUnread,
      method: 'GET',
    });
    return typeof result === 'number' ? result : null;
  },
};
