import { parseBound } from './rangeBounds';

export const textChooseParameters = 'Выберите параметры фильтра';
export const textOrder = 'Значение «От» должно быть меньше или равно значению «До»';
export const textGradeMax = 'Максимальное значение фильтра: 5';
export const textGradeMin = 'Минимальное значение фильтра: 1';

/**
 * Validates the two typed bounds of a range filter; the first error text found, or null when
 * they may be applied. The grade ("frr") must lie within 1..5.
 */
export function checkRangeBounds(key: string, from: string, to: string): string | null {
  if (from.trim() === '' && to.trim() === '') return textChooseParameters;
  const low = parseBound(from);
  const high = parseBound(to);
  if (key !== 'frr') {
    if (low === null || high === null) return null;
    return high < low ? textOrder : null;
  }
  if (low === null || high === null) {
    const v = low ?? high;
    if (v === null) return null;
    if (v > 5n) return textGradeMax;
    if (v < 1n) return textGradeMin;
    return null;
  }
  if (low > 5n || high > 5n) return textGradeMax;
  if (high < low) return textOrder;
  if (low >= 1n && high >= 1n) return null;
  return textGradeMin;
}
