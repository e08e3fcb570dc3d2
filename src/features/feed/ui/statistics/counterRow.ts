import { JsonNumber } from '#/framework/json/jsonTree';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { figureOf, groupedFigure, isShownFigure, member } from './statisticValues';

/** One item of the counter row: its icon, its text and the width of its box in scaled width units. */
export interface CounterItem {
  readonly key: string;
  readonly icon: string;
  readonly text: string;
  readonly width: number;
}

export const COUNTER_ICONS = {
  er: 'assets/icons-svg/feed/involv_all.svg',
  reposts: 'assets/icons/involv-repost.svg',
  likes: 'assets/icons-svg/feed/involv_like.svg',
  comments: 'assets/icons/involv-comment.svg',
  views: 'assets/icons/involv-view.svg',
  rating: 'assets/icons/involv-star.svg',
  quotations: 'assets/icons/involv-all.svg',
  media: 'assets/icons/involv-media.svg',
  duplicates: 'assets/icons/involv-double.svg',
} as const;

/** The width of a counter's box by its value. */
export function widthCount(value: number): number {
  if (value > 0 && value <= 9) return 25;
  if (value >= 10 && value <= 99) return 34;
  if (value >= 100 && value <= 999) return 38;
  if (value >= 1000 && value <= 9999) return 49.5;
  if (value >= 10000 && value <= 99999) return 56;
  if (value >= 100000 && value <= 999999) return 63;
  return 73;
}

const DECIMALS: readonly [number, number, number][] = [
  // [from, up to (excluded), decimals]
  [1, 10, 1],
  [0.01, 1, 2],
  [0.001, 0.01, 3],
  [0.0001, 0.001, 4],
  [0.00001, 0.0001, 5],
];

/**
 * Media presence as shown: 0 and values from 10 as they stand; below that a number of decimals by the value's range
 * (the nearest decimal to the stored value, ties away from zero); anything else three decimals.
 */
export function formatMediaPresence(value: number | JsonNumber): string {
  const n = value instanceof JsonNumber ? value.value : value;
  if (n === 0 || n >= 10) return value instanceof JsonNumber ? value.toString() : String(n);
  const range = DECIMALS.find(([from, to]) => n >= from && n < to);
  return n.toFixed(range ? range[2] : 3);
}

const WIDTH_BY_DECIMALS = [36, 38, 48, 54, 61.5, 65, 69, 74];

/** The width of the media-presence box: by the digits after the point of the shown text read back as a real. */
export function calculateWidth(text: string): number {
  const n = Number.parseFloat(text);
  let shortest = Number.isFinite(n) ? String(n) : text;
  if (/^-?\d+$/.test(shortest)) shortest += '.0';
  const point = shortest.indexOf('.');
  const digits = point < 0 || /e/i.test(shortest) ? 0 : shortest.length - point - 1;
  return WIDTH_BY_DECIMALS[digits] ?? 79;
}

function item(key: keyof typeof COUNTER_ICONS, value: unknown): CounterItem {
  return {
    key,
    icon: COUNTER_ICONS[key],
    text: groupedFigure(value),
    width: widthCount(figureOf(value) ?? 0),
  };
}

/** The items of the counter row, in order, each under its condition; none when nothing applies. */
export function counterItems(message: FeedMessagesModel): CounterItem[] {
  const items: CounterItem[] = [];
  if (isShownFigure(message.er)) items.push(item('er', message.er));
  if (isShownFigure(message.repostsCount)) items.push(item('reposts', message.repostsCount));
  if (isShownFigure(message.likesCount)) items.push(item('likes', message.likesCount));
  if (figureOf(message.commentsCount) !== 0) items.push(item('comments', message.commentsCount));
  if (isShownFigure(message.viewsCount)) items.push(item('views', message.viewsCount));
  const rating = member(message.review_rating, 'result');
  if (rating !== undefined && rating !== null) items.push(item('rating', rating));
  if (isShownFigure(message.quotationCount)) items.push(item('quotations', message.quotationCount));
  const media = message.mediaPresenceReal;
  if (isShownFigure(media) && (media instanceof JsonNumber || typeof media === 'number')) {
    const text = formatMediaPresence(media);
    items.push({ key: 'media', icon: COUNTER_ICONS.media, text, width: calculateWidth(text) });
  }
  const duplicates = figureOf(message.duplicateCount);
  if (duplicates !== 0 && duplicates !== 1) items.push(item('duplicates', message.duplicateCount));
  return items;
}
