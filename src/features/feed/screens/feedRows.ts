import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { RowPosition } from '#/ui/kit/list/FeedList';

/** One row of the feed tab's list; each kind is drawn by one branch and keyed stably. */
export type FeedRow =
  | { readonly kind: 'strip'; readonly key: string }
  | { readonly kind: 'chart'; readonly key: string }
  | { readonly kind: 'sort'; readonly key: string }
  | { readonly kind: 'empty'; readonly key: string }
  | MessageRow
  | { readonly kind: 'skeleton'; readonly key: string }
  | { readonly kind: 'space'; readonly key: string }
  | { readonly kind: 'loading'; readonly key: string };

export interface FeedTabState {
  /** Index of the main tab controller, or null while it does not exist. */
  readonly mainTabIndex: number | null;
  /** The feed's messages; null after a failed first page. */
  readonly feedMessages: readonly FeedMessagesModel[] | null;
  readonly isShimmerFeed: boolean;
  readonly isLoadingMore: boolean;
  /** False when the topic's type shows no indicator: no strip and no chart card. */
  readonly showsIndicators: boolean;
}

export const SKELETON_CARDS = 6;

/** A message row of a list: keyed by its message (a repeated hash gets a counter), so a card follows its message. */
export interface MessageRow {
  readonly kind: 'message';
  readonly key: string;
  readonly message: FeedMessagesModel;
  readonly position: number;
  /** How many messages the list holds. */
  readonly count: number;
}

/** A message row's place among the listed messages, which the list tells assistive technology. */
export const messagePlace = (row: MessageRow): RowPosition => ({
  posInSet: row.position + 1,
  setSize: row.count,
});

/** One keyed row per message of `list`, in list order. */
export function messageRows(list: readonly FeedMessagesModel[]): MessageRow[] {
  const seen = new Map<string, number>();
  return list.map((message, position) => {
    const repeat = seen.get(message.hash) ?? 0;
    seen.set(message.hash, repeat + 1);
    return {
      kind: 'message',
      key: repeat === 0 ? `m:${message.hash}` : `m:${message.hash}#${repeat}`,
      message,
      position,
      count: list.length,
    };
  });
}

/**
 * The rows of the feed tab from top to bottom: the strip and the chart card (unless the topic's type shows no
 * indicator) and the sort row (while the feed tab is selected), then the empty text, the cards or six skeleton cards, a space, and the loading row while a next page
 * loads below at least one card. A card is keyed by its message, so a card and its state follow the message
 * wherever the list moves it.
 */
export function feedRows(state: FeedTabState): FeedRow[] {
  if (state.mainTabIndex === null) return [];
  const rows: FeedRow[] = [];
  const list = state.feedMessages;
  if (state.mainTabIndex === 0) {
    if (state.showsIndicators) rows.push({ kind: 'strip', key: 'strip' }, { kind: 'chart', key: 'chart' });
    rows.push({ kind: 'sort', key: 'sort' });
    if (list && !state.isShimmerFeed) {
      if (list.length === 0) rows.push({ kind: 'empty', key: 'empty' });
      for (const row of messageRows(list)) rows.push(row);
    }
  }
  if (list && state.isShimmerFeed) {
    for (let i = 0; i < SKELETON_CARDS; i++) rows.push({ kind: 'skeleton', key: `skeleton-${i}` });
  }
  rows.push({ kind: 'space', key: 'space' });
  if (state.isLoadingMore && list && list.length > 0 && !state.isShimmerFeed)
    rows.push({ kind: 'loading', key: 'loading' });
  return rows;
}
