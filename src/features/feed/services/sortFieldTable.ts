/**
 * The `sortingField` of a feed page, by the topic's type id (row) and the sort index (column).
 * Rows 0, 1 and 3 sort social media, rows 2 and 5 mass media; type 4 has no sort orders.
 */
export const sortFieldTable: readonly (readonly string[])[] = [
  ['time_create', 'comments_count', 'er', 'audience_count', 'views_count', 'likes_count', 'reposts_count'],
  ['time_create', 'comments_count', 'er', 'audience_count', 'views_count', 'likes_count', 'reposts_count'],
  ['time_create', 'media_presence_real', 'audience_count', 'quotation_count', 'comments_count', 'cite_index'],
  ['time_create', 'comments_count', 'er', 'audience_count', 'views_count', 'likes_count', 'reposts_count'],
  [],
  ['time_create', 'media_presence_real', 'audience_count', 'quotation_count', 'comments_count', 'cite_index'],
];

/** The row a topic uses: its type id, or 1 when it has none. */
export function sortRowOf(typeId: number | null | undefined): number {
  return typeId ?? 1;
}

/**
 * The sort field sent for a type id and a sort index; undefined when the table has no entry there
 * (type 4, a type outside 0 to 5, an index beyond the row), in which case no `sortingField` is sent
 * and the host sorts by date.
 */
export function sortFieldOf(typeId: number | null | undefined, sortIndex: number): string | undefined {
  const row = sortFieldTable[sortRowOf(typeId)];
  return row?.[sortIndex];
}
