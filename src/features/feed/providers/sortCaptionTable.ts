import { sortRowOf } from '#/features/feed/services/sortFieldTable';

/** One caption: the Russian text and, where the English table has its own, the English one. */
export interface SortCaption {
  readonly ru: string;
  readonly en: string;
}

function both(ru: string, en: string): SortCaption {
  return { ru, en };
}

function one(text: string): SortCaption {
  return { ru: text, en: text };
}

const socialCommon = [
  both('по дате', 'by date'),
  both('по комментариям', 'by comments'),
  both('по вовлеченности', 'by engagement'),
  both('по аудитории', 'by audience'),
  both('по просмотрам', 'by views'),
];

const massMedia: readonly SortCaption[] = [
  both('по дате', 'by date'),
  one('по медиаприсутствию'),
  both('по аудитории', 'by audience'),
  one('по цитированию'),
  both('по комментариям', 'by comments'),
  one('по цитируемости СМИ'),
];

const socialShort: readonly SortCaption[] = [...socialCommon, one('по лайкам'), one('по репостам')];

/**
 * The caption of each sort order, by the topic's type id (row) and the sort index (column);
 * its cells name the fields of `sortFieldTable` at the same positions.
 */
export const sortCaptionTable: readonly (readonly SortCaption[])[] = [
  [...socialCommon, one('по количеству лайков'), one('по количеству репостов')],
  socialShort,
  massMedia,
  socialShort,
  [],
  massMedia,
];

/**
 * The caption shown for a sort index of a topic type (row 1 when the topic has none).
 * A cell the table does not have (type 4, an index kept from a longer row) falls back to the
 * row's first caption, the date order, which is also what the host sorts by when no field is sent;
 * a row without any caption gives the empty text.
 */
export function sortCaptionOf(
  typeId: number | null | undefined,
  sortIndex: number,
  locale: 'ru' | 'en' = 'ru',
): string {
  const row = sortCaptionTable[sortRowOf(typeId)] ?? [];
  const cell = row[sortIndex] ?? row[0];
  return cell ? cell[locale] : '';
}

/**
 * The captions the sort sheet lists for a topic type, the position being the sort index. Type 0 lists the
 * short likes and reposts captions of the social list (only its button reads "по количеству ..."); a type
 * without sort orders lists none.
 */
export function sortSheetCaptions(typeId: number | null | undefined, locale: 'ru' | 'en' = 'ru'): string[] {
  const row = sortRowOf(typeId) === 0 ? socialShort : (sortCaptionTable[sortRowOf(typeId)] ?? []);
  return row.map((caption) => caption[locale]);
}
