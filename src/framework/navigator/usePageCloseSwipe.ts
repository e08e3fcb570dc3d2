import { useDrag } from '@use-gesture/react';
import { currentScale } from '#/framework/scaling';

/** Rightward speed, in scaled width units per second, above which a fling closes the page. */
export const CLOSE_SWIPE_SPEED = 250;

/** True when a drag that ended with `velocityX` px/ms to the right (`directionX` > 0) should close the page. */
export function isClosingFling(velocityX: number, directionX: number, widthUnitPx: number): boolean {
  if (directionX <= 0 || widthUnitPx <= 0) return false;
  return (velocityX * 1000) / widthUnitPx > CLOSE_SWIPE_SPEED;
}

/** Gesture bindings that run `onClose` when a horizontal drag ends with a rightward fling. */
export function usePageCloseSwipe(onClose: () => void, enabled = true) {
  return useDrag(
    ({ last, velocity: [vx], direction: [dx] }) => {
      if (!last) return;
      if (isClosingFling(vx, dx, currentScale().w)) onClose();
    },
    { axis: 'x', enabled, filterTaps: true, pointer: { touch: true } },
  );
}
