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

export const TRANSITION_CURVES: Record<Transition, string> = {
  right: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  left: 'cubic-bezier(0.42, 0, 0.58, 1)',
  bottom: 'cubic-bezier(0.42, 0, 0.58, 1)',
  standard: 'cubic-bezier(0.4, 0, 0.2, 1)',
  none: 'linear',
};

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
