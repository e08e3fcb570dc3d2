import { NotificationService } from '#/features/notifications/services/NotificationService';

const service = new NotificationService();

/**
 * Where the unread-notification count comes from: `NotificationService.getUnreadCount`;
 * null when the request failed (the API client has shown its alert).
 */
export const unreadCountSource: { fetch: () => Promise<number | null> } = {
  async fetch() {
    const result = await service.getUnreadCount();
    return result && 'unread' in result ? result.unread : null;
  },
};
