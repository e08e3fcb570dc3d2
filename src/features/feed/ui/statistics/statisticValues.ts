import { JsonNumber, JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { formatNumberWithSpaces } from '#/ui/l10n/formatNumberWithSpaces';

/** A message figure as a number: integers and reals of either source form; anything else (absent, text, list) is no figure. */
export function figureOf(value: unknown): number | null {
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** True when the figure is present and not 0. */
export function isShownFigure(value: unknown): boolean {
  const n = figureOf(value);
  return n !== null && n !== 0;
}

/** The figure with its digits grouped by three (a real keeps its fraction as sent); a text as it stands; else "". */
export function groupedFigure(value: unknown): string {
  if (value instanceof JsonNumber || typeof value === 'number') return formatNumberWithSpaces(value);
  return typeof value === 'string' ? value : '';
}

/** Text of an identifier compared between records; absent (and null) gives null, so two absent ones are equal. */
export function idText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

/** The text cut to its first `keep` characters (UTF-16 code units) plus "..." when it has more than `longerThan`. */
export function cutText(text: string, longerThan: number, keep = longerThan): string {
  return text.length > longerThan ? `${text.slice(0, keep)}...` : text;
}

/** A member of a JSON object read from the order-keeping tree or a plain object. */
export function member(object: unknown, key: string): JsonValue | undefined {
  if (object instanceof JsonObject) return object.get(key);
  if (object && typeof object === 'object' && !Array.isArray(object))
    return (object as Record<string, JsonValue>)[key];
  return undefined;
}

/** A text member, or "" when it is absent or not text. */
export function textMember(object: unknown, key: string): string {
  const value = member(object, key);
  return typeof value === 'string' ? value : '';
}
