import { Palette } from '#/ui/theme/Palette';

/** The indicator strip's helpers for a change given as text, e.g. "59.9", "-8.1" or "1 204.5". */

function percentValue(text: string): number {
  const x = Number.parseFloat(text.replaceAll(' ', ''));
  return Number.isFinite(x) ? x : 0;
}

export const percentHelpers = {
  iconPercent(text: string): string {
    return percentValue(text) > 0 ? 'assets/icons/arrow-top-green.png' : 'assets/icons/arrow-down-red.png';
  },
  isShowIconPercent(text: string): boolean {
    return percentValue(text) !== 0;
  },
  /** Grey at 0, green above, red below; a text that is no number counts as 0. */
  getColorPercent(text: string): string {
    const x = percentValue(text);
    if (x === 0) return Palette.grey;
    return x > 0 ? Palette.green : Palette.red;
  },
  replacePercent(text: string): string {
    return text;
  },
};
