import type { SqlValue } from '../db/sqlValues';
import { filterConditions, parseFilters, type Filters } from './filters';
import { intParam } from '../request/params';

/** Which messages a feed, count or statistics request is about. */
export interface MessageQuery {
  themeId: number;
  from?: number;
  to?: number;
  searchWord?: string;
  filters: Filters;
}

export function messageQuery(
  themeId: number,
  query: URLSearchParams,
  names: { from: string; to: string } = { from: 'timeFrom', to: 'timeTo' },
): MessageQuery {
  const word = query.get('searchWord');
  return {
    themeId,
    from: intParam(query.get(names.from)),
    to: intParam(query.get(names.to)),
    searchWord: word && word.trim() ? word.trim().toLowerCase() : undefined,
    filters: parseFilters(query),
  };
}

/**
 * The WHERE clause shared by the feed, the count and every statistic: the topic, not excluded,
 * `from <= timeCreate <= to`, every filter and the search word.
 */
export function whereOf(
  q: MessageQuery,
  options: { skipKey?: string; from?: number; to?: number } = {},
): {
  sql: string;
  params: SqlValue[];
} {
  const parts = ['m.theme_id = ?', 'm.excluded = 0'];
  const params: SqlValue[] = [q.themeId];
  const from = options.from ?? q.from;
  const to = options.to ?? q.to;
  if (from !== undefined) {
    parts.push('m.time_create >= ?');
    params.push(from);
  }
  if (to !== undefined) {
    parts.push('m.time_create <= ?');
    params.push(to);
  }
  if (q.searchWord) {
    parts.push('instr(m.search_text, ?) > 0');
    params.push(q.searchWord);
  }
  const filters = filterConditions(q.filters, options.skipKey);
  parts.push(...filters.sql);
  params.push(...filters.params);
  return { sql: parts.join(' AND '), params };
}
