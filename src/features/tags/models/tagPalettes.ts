/** Number of tag colours (in each theme). */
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

/** The theme's colour of a colour index: its token `--tag-N` (N the effective index). */
export function tagColour(colorIndex: number | null | undefined): string {
  return `var(--tag-${effectiveColorIndex(colorIndex)})`;
}
