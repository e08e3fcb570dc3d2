import type { NotificationItem } from '../models/NotificationItem';

/** The rows of the notification list, each with a stable key. */
export type NotificationRow =
  | { kind: 'header'; key: 'header'; total: number }
  | { kind: 'items'; key: 'items'; items: readonly NotificationItem[] }
  | { kind: 'empty'; key: 'empty' }
  | { kind: 'loading'; key: 'loading' }
  | { kind: 'retry'; key: 'retry' };

export interface NotificationRowsSource {
  readonly items: readonly NotificationItem[];
  readonly total: number;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
}

/**
 * The list's rows: "no notifications" for an empty page; otherwise the count, the cards of the notifications (one
 * row, read as a list of them), and at the end the spinner of a further page or, after a further page failed, the
 * row that asks for it again.
 */
export function notificationRows({
  items,
  total,
  isLoadingMore,
  loadMoreFailed,
}: NotificationRowsSource): NotificationRow[] {
  if (items.length === 0) return [{ kind: 'empty', key: 'empty' }];
  const rows: NotificationRow[] = [
    { kind: 'header', key: 'header', total },
    { kind: 'items', key: 'items', items },
  ];
  if (isLoadingMore) rows.push({ kind: 'loading', key: 'loading' });
  else if (loadMoreFailed) rows.push({ kind: 'retry', key: 'retry' });
  return rows;
}
