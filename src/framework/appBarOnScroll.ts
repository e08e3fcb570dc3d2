/** Where an app bar that hides on scrolling stands: hidden or shown, and the offset of its last decision. */
export interface AppBarScroll {
  hidden: boolean;
  mark: number;
}

/**
 * The app bar's answer to a scroll from `previous` to `offset`: scrolling toward the end beyond `threshold`
 * past the mark hides it, scrolling back beyond `threshold` below the mark shows it; either move sets the mark
 * to the offset, so the distance counts from the last decision, not per scroll event. Smaller moves change nothing.
 */
export function appBarOnScroll(
  state: AppBarScroll,
  previous: number,
  offset: number,
  threshold: number,
): AppBarScroll {
  if (offset > previous && offset - state.mark > threshold) return { hidden: true, mark: offset };
  if (offset < previous && state.mark - offset > threshold) return { hidden: false, mark: offset };
  return state;
}
