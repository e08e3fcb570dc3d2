import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { messageRows, type MessageRow } from '#/features/feed/screens/feedRows';
import { formatNumberWithSpaces } from '#/ui/l10n/formatNumberWithSpaces';

/** One row of the search results list; each kind is drawn by one branch and keyed stably. */
export type SearchRow =
  | { readonly kind: 'count'; readonly key: string; readonly text: string }
  | MessageRow
  | { readonly kind: 'loading'; readonly key: string }
  | { readonly kind: 'space'; readonly key: string };

/** What the results area shows: the first page loading, a failed first page, no hits, or the list. */
export type SearchResultsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'list'; readonly rows: readonly SearchRow[] };

export interface SearchResultsState {
  readonly isSearchingLoading: boolean;
  /** The hits; null after a first page that failed. */
  readonly feedMessages: readonly FeedMessagesModel[] | null;
  /** The number of matches; null when it could not be had. */
  readonly count: number | null;
  readonly isLoadingMore: boolean;
}

export const COUNT_LABEL = 'Найдено упоминаний: ';

/** The count of matches with a blank between groups of three digits; "0" when absent. */
export function formatCount(count: number | null | undefined): string {
  return count === null || count === undefined ? '0' : formatNumberWithSpaces(count);
}

/**
 * The results area from the search state: while the first page loads a spinner; after it failed a line with a
 * retry; with no hits "Ничего не найдено"; else the count line (left out when the count failed: a wrong "0"
 * would tell of no matches above found cards), one card per hit, while a next page loads the loading row, and
 * the space below the list.
 */
export function searchResultsView(state: SearchResultsState): SearchResultsView {
  if (state.isSearchingLoading) return { kind: 'loading' };
  const list = state.feedMessages;
  if (list === null) return { kind: 'failed' };
  if (list.length === 0) return { kind: 'empty' };
  const rows: SearchRow[] = [];
  if (state.count !== null)
    rows.push({ kind: 'count', key: 'count', text: COUNT_LABEL + formatCount(state.count) });
  rows.push(...messageRows(list));
  if (state.isLoadingMore) rows.push({ kind: 'loading', key: 'loading' });
  rows.push({ kind: 'space', key: 'space' });
  return { kind: 'list', rows };
}
