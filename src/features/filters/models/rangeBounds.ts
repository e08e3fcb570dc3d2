/** The no-break space that groups the digits of Russian numbers. */
export const NBSP = '\u00A0';

/** Largest value a bound may hold: the signed 64-bit range. */
export const MAX_BOUND = 9223372036854775807n;

/** The typed text of a bound with its grouping removed: a run of blanks before a word, one blank after a word. */
export function stripBoundGrouping(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/**
 * The number held by a typed bound, or null when it holds no number (an open side).
 * Read without loss as a BigInt; never throws.
 */
export function parseBound(text: string): bigint | null {
  const digits = stripBoundGrouping(text).replace(/ /g, '');
  if (!/^[+-]?\d+$/.test(digits)) return null;
  return BigInt(digits);
}

function group(digits: string, separator: string): string {
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, `$1${separator}`);
}

/** "#,###" in the Russian locale: groups of three digits separated by a no-break space. */
export function formatGroupedRu(value: bigint | number): string {
  const n = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
  const negative = n < 0n;
  const text = group((negative ? -n : n).toString(), NBSP);
  return negative ? `-${text}` : text;
}

/** A stored bound text shown grouped ("1000" gives "1 000" with a no-break space); "" when it holds no number. */
export function formatBoundText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const n = parseBound(text);
  return n === null ? '' : formatGroupedRu(n);
}

/** A count grouped by thousands with ordinary spaces; "" for nothing. */
export function formatNumberWithSpaces(value: number | bigint | null | undefined): string {
  if (value === null || value === undefined) return '';
  return group(value.toString(), ' ');
}
