/**
 * Where the unread-notification count comes from. The notifications feature sets `fetch`
 * to its `NotificationService.getUnreadCount` (null when the request failed); until then
 * there is no count.
 */
export const unreadCountSource: { fetch: () => Promise<number | null> } = {
  fetch: async () => null,
};
