import type { RefObject } from 'react';
import { useDragGesture } from '#/framework/gestures/useDragGesture';
import { currentScale } from '#/framework/scaling';

/** Rightward speed, in scaled width units per second, above which a fling closes the page. */
export const CLOSE_SWIPE_SPEED = 250;

/** True when a drag that ended with `velocityX` px/ms to the right (`directionX` > 0) should close the page. */
export function isClosingFling(velocityX: number, directionX: number, widthUnitPx: number): boolean {
  if (directionX <= 0 || widthUnitPx <= 0) return false;
  return (velocityX * 1000) / widthUnitPx > CLOSE_SWIPE_SPEED;
}

const CLOSE_SWIPE = { axis: 'x', filterTaps: true, pointer: { touch: true } } as const;

/** Runs `onClose` when a horizontal drag on the element of `ref` ends with a rightward fling. */
export function usePageCloseSwipe(
  ref: RefObject<HTMLElement | null>,
  onClose: () => void,
  enabled = true,
): void {
  useDragGesture(
    ref,
    ({ last, velocity: [vx], direction: [dx] }) => {
      if (!last) return;
      if (isClosingFling(vx, dx, currentScale().w)) onClose();
    },
    CLOSE_SWIPE,
    enabled,
  );
}
