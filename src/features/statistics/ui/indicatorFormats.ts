import type { JsonNumber } from '#/framework/json/jsonTree';

/** v x 10 cut toward zero, divided by 10: 2.59 gives 2.5, -2.57 gives -2.5. */
export function truncateToDecimalPlaces(v: number): number {
  return Math.trunc(v * 10) / 10;
}

/** The shortest text of a real number, always with a decimal: 3 gives "3.0", 2.5 gives "2.5". */
export function realText(v: number): string {
  if (Object.is(v, -0)) return '0.0';
  const text = String(v);
  return Number.isInteger(v) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** An integer in short form: 999, 1.5K, 2.3M, 1.0B (one decimal, to the nearest tenth). */
export function formatNumber(v: number): string {
  if (v >= 1_000_000_000) return `${(v / 1e9).toFixed(1)}B`;
  if (v >= 1_000_000) return `${(v / 1e6).toFixed(1)}M`;
  if (v < 1000) return String(v);
  return `${(v / 1000).toFixed(1)}K`;
}

/** A real number in the strip's short form: 1.2K, 3.4M, 1.0B, or below 1000 cut to one decimal (2.57 gives 2.5). */
export function formatNumberD(v: number): string {
  if (v >= 1e9) return `${(v / 1e9).toFixed(1)}B`;
  if (v >= 1e6) return `${(v / 1e6).toFixed(1)}M`;
  if (v >= 1000) return `${(v / 1000).toFixed(1)}K`;
  return realText(truncateToDecimalPlaces(v));
}

/** A real number in the tiles' short form: two decimals for thousands and millions (1234.5 gives 1.23K). */
export function formatTileNumberD(v: number): string {
  if (v >= 1e9) return `${(v / 1e9).toFixed(1)}B`;
  if (v >= 1e6) return `${(v / 1e6).toFixed(2)}M`;
  if (v >= 1000) return `${(v / 1e3).toFixed(2)}K`;
  return realText(truncateToDecimalPlaces(v));
}

/** A figure as the strip (`tile` false) or a tile shows it: integers and reals apart, no figure as "0". */
export function figureText(value: JsonNumber | null | undefined, tile: boolean): string {
  if (!value) return '0';
  if (value.isInteger) return formatNumber(value.value);
  return tile ? formatTileNumberD(value.value) : formatNumberD(value.value);
}
