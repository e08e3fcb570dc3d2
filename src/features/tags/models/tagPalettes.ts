import { argb } from '#/ui/theme/Palette';

/** The tag colours by colour index, in the dark and the light theme. */
export const TAG_PALETTES = {
  dark: [
    0xff55678c, 0xffad0404, 0xffbf5700, 0xffc9a200, 0xff899800, 0xff1a7500, 0xff008169, 0xff0082b1,
    0xff004bb6, 0xff4b00bd, 0xffa3008c,
  ].map(argb),
  light: [
    0xffebf1fd, 0xffffd8d8, 0xfffee5d0, 0xffffeea7, 0xffe9f1a2, 0xffcdedc4, 0xffbef3e9, 0xffbfeeff,
    0xffc2dbff, 0xffe4d3fe, 0xffffcdf8,
  ].map(argb),
} as const;

/** Number of colours in each tag palette. */
export const TAG_COLOUR_COUNT = 11;

/** The colour index a tag is drawn and sorted with: a missing index, or one outside 0 to 10, counts as 0. */
export function effectiveColorIndex(colorIndex: number | null | undefined): number {
  return colorIndex != null &&
    Number.isInteger(colorIndex) &&
    colorIndex >= 0 &&
    colorIndex < TAG_COLOUR_COUNT
    ? colorIndex
    : 0;
}

/** The palette colour of a colour index in the given theme. */
export function tagColour(colorIndex: number | null | undefined, dark: boolean): string {
  return (dark ? TAG_PALETTES.dark : TAG_PALETTES.light)[effectiveColorIndex(colorIndex)];
}
