import { percentHelpers } from '#/ui/kit/percentHelpers';

/** The change line under a figure: its text, its colour and the arrow picture after it (null: none). */
export interface PercentLine {
  text: string;
  color: string;
  arrow: string | null;
}

/**
 * The change as the strip (`strip` true) or a tile shows it: "0" (and in the strip also "0.0") as a grey "0%";
 * otherwise the text and "%", grey, green or red by its number, with an arrow when the number is not 0.
 */
export function percentLine(percent: string, strip: boolean): PercentLine {
  if (percent === '0' || (strip && percent === '0.0'))
    return { text: '0%', color: percentHelpers.getColorPercent('0'), arrow: null };
  return {
    text: `${percent}%`,
    color: percentHelpers.getColorPercent(percent),
    arrow: percentHelpers.isShowIconPercent(percent) ? percentHelpers.iconPercent(percent) : null,
  };
}
