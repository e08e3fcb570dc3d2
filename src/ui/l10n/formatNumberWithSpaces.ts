import { JsonNumber } from '#/framework/json/jsonTree';

/**
 * Groups the digits of a count for display with an ordinary space before every further group of three:
 * 1234567 → "1 234 567", -12345 → "-12 345". Only the whole part is grouped: a real keeps its fraction as it
 * is (1500.0 → "1 500.0", 0.12345 → "0.12345"). Reals (a JsonNumber read as real) always show a fraction.
 */
export function formatNumberWithSpaces(value: number | JsonNumber | null | undefined): string {
  if (value === null || value === undefined) return '';
  let text: string;
  if (value instanceof JsonNumber) {
    text = value.toString();
  } else {
    text = String(value);
  }
  const match = /^(-?)(\d+)(.*)$/s.exec(text);
  if (!match) return text;
  const [, sign, whole, rest] = match;
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + rest;
}
