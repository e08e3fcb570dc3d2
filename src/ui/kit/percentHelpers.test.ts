/*
 * Checks how a change given as text maps to a colour, an arrow and its visibility.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '#/ui/theme/Palette';
import { percentHelpers } from './percentHelpers';

describe('percent helpers', () => {
  // The space in "1 204.5" is dropped before parsing, giving 1204.5. Text that is no number counts
  // as 0: grey and no arrow shown, though iconPercent still returns the down arrow.
  it.each<[string, string, boolean, string]>([
    ['59.9', Palette.green, true, 'assets/icons/arrow-top-green.png'],
    ['-8.1', Palette.red, true, 'assets/icons/arrow-down-red.png'],
    ['0.0', Palette.grey, false, 'assets/icons/arrow-down-red.png'],
    ['1 204.5', Palette.green, true, 'assets/icons/arrow-top-green.png'],
    ['н/д', Palette.grey, false, 'assets/icons/arrow-down-red.png'],
  ])('%s', (text, colour, shown, icon) => {
    expect(percentHelpers.getColorPercent(text)).toBe(colour);
    expect(percentHelpers.isShowIconPercent(text)).toBe(shown);
    expect(percentHelpers.iconPercent(text)).toBe(icon);
    expect(percentHelpers.replacePercent(text)).toBe(text);
  });
});
