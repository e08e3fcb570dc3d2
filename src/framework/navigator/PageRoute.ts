import type { ReactNode } from 'react';

/**
 * How a page enters (and, played backwards, leaves):
 * - `right`: slides in from the right edge, ease curve;
 * - `left`: slides in from the left edge, ease-in-out curve;
 * - `bottom`: slides up from the bottom edge, ease-in-out curve (fresh starts);
 * - `standard`: the platform's default page transition (fade upwards);
 * - `none`: shown at once (the first page).
 */
export type Transition = 'right' | 'left' | 'bottom' | 'standard' | 'none';

export const TRANSITION_MS = 300;

type Bezier = readonly [number, number, number, number];

const CURVES: Record<Transition, Bezier> = {
  right: [0.25, 0.1, 0.25, 1],
  left: [0.42, 0, 0.58, 1],
  bottom: [0.42, 0, 0.58, 1],
  standard: [0.4, 0, 0.2, 1],
  none: [0, 0, 1, 1],
};

const css = ([x1, y1, x2, y2]: Bezier) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
const round = (n: number) => Math.round(n * 1000) / 1000;

/** The curve of each transition's slide in. */
export const TRANSITION_CURVES: Record<Transition, string> = Object.fromEntries(
  Object.entries(CURVES).map(([t, c]) => [t, css(c)]),
) as Record<Transition, string>;

/**
 * The curve of the slide out: the slide in played backwards in time, so a pop retraces the push exactly
 * (the curve mirrored through its centre: x1, y1, x2, y2 -> 1 - x2, 1 - y2, 1 - x1, 1 - y1).
 */
export const REVERSE_TRANSITION_CURVES: Record<Transition, string> = Object.fromEntries(
  Object.entries(CURVES).map(([t, [x1, y1, x2, y2]]) => [
    t,
    css([round(1 - x2), round(1 - y2), round(1 - x1), round(1 - y1)]),
  ]),
) as Record<Transition, string>;

export interface PageRoute {
  /** Kept only by routes that keep their settings ("/themes"); others report no name. */
  name?: string;
  args?: unknown;
  transition: Transition;
  /** Builds the page; may throw when the route's argument is missing or of the wrong kind. */
  build: () => ReactNode;
  /** A rightward fling closes the page. */
  swipeToClose?: boolean;
  /** False for a pop-up drawn over the page below it, which stays visible (transparent page background). */
  opaque?: boolean;
}
