import { MAX_BOUND, formatGroupedRu } from './rangeBounds';

export interface TextEditingValue {
  text: string;
  /** Caret offset (start of the selection). */
  selection: number;
}

/** What a bound field may hold besides digits: the grouping spaces it writes itself. */
const NOT_A_BOUND = /[^\d \u00A0]/;

/**
 * Input rules of a range bound field, in their order: digits only (a text with anything else, such as a
 * pasted "12abc-3.5", is refused as a whole instead of being turned into another number), at most
 * `maxLength` characters, then grouping by thousands with the caret at the end.
 * A number beyond the signed 64-bit range is refused: the old value stays.
 */
export class SpaceSeparatorInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (NOT_A_BOUND.test(newValue.text)) return oldValue;
    const digitsBeforeCaret = newValue.text.slice(0, newValue.selection).replace(/\D/g, '').length;
    let digits = newValue.text.replace(/\D/g, '');
    if (digits.length > this.maxLength) digits = digits.slice(0, this.maxLength);
    const filtered: TextEditingValue = {
      text: digits,
      selection: Math.min(digitsBeforeCaret, digits.length),
    };
    if (filtered.selection === 0 || digits === '') return filtered;
    const n = BigInt(digits);
    if (n > MAX_BOUND) return oldValue;
    const text = formatGroupedRu(n);
    if (text.length > this.maxLength) return oldValue;
    return { text, selection: text.length };
  }
}
