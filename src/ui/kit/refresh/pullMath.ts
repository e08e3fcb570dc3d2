/** How far the list must be pulled past its top, in pixels, for a release to start a refresh. */
export const PULL_TRIGGER_PX = 100;
/** How far the list stays pulled down, in pixels, while the refresh runs (the indicator's room). */
export const INDICATOR_EXTENT_PX = 60;
/** The list moves half as far as the finger past its top. */
const FRICTION = 0.5;

/** The pull past the top for a finger that moved `dragPx` down since it went down at the top. */
export function pullDistance(dragPx: number): number {
  return dragPx > 0 ? dragPx * FRICTION : 0;
}

/** What a release does: start a refresh (pulled far enough, none running) or let the list settle back. */
export function releaseOutcome(pullPx: number, refreshing: boolean): 'refresh' | 'settle' {
  return !refreshing && pullPx >= PULL_TRIGGER_PX ? 'refresh' : 'settle';
}

/** The offset the list rests at once the finger is up, or while it pulls less than that. */
export function restingOffset(refreshing: boolean): number {
  return refreshing ? INDICATOR_EXTENT_PX : 0;
}

/** How much of the indicator shows (0 to 1) for a pull, so the spinner grows while the list is pulled. */
export function indicatorProgress(pullPx: number): number {
  return Math.max(0, Math.min(1, pullPx / PULL_TRIGGER_PX));
}
