import { useEffect, useRef, useState, type RefObject } from 'react';
import { indicatorProgress, pullDistance, releaseOutcome, restingOffset } from './pullMath';

export interface PullToRefreshOptions {
  /** Starts the owner's refresh; the indicator stays until `subscribeHidden` reports the hidden state. */
  onRefresh: () => void;
  /** Subscribes to the owner's "hidden" refresh state; returns the unsubscribe function. */
  subscribeHidden: (onHidden: () => void) => () => void;
}

const SETTLE = 'transform 250ms ease-out';

/**
 * An iOS-style pull-to-refresh on a scrolling element: pulled down past its top by 100 px (half the finger's way)
 * and released, the content rests 60 px down with the spinner above it while the owner refreshes, and goes
 * back up when the owner reports its hidden state. The moves are written to the elements directly, so a pull
 * redraws nothing.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  indicator: RefObject<HTMLElement | null>,
  options: PullToRefreshOptions,
): { refreshing: boolean } {
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useEffect(() => {
    const scrollElement = scroller.current;
    if (!scrollElement) return;
    let startY: number | null = null;
    let pull = 0;
    const place = (offset: number, animate: boolean) => {
      const moved = content.current;
      const shown = indicator.current;
      if (moved) {
        moved.style.transition = animate ? SETTLE : 'none';
        moved.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
      }
      if (shown) {
        shown.style.transition = animate ? 'opacity 250ms ease-out' : 'none';
        shown.style.opacity = String(refreshingRef.current ? 1 : indicatorProgress(offset));
        shown.style.height = `${Math.max(offset, refreshingRef.current ? restingOffset(true) : 0)}px`;
      }
    };
    // The finger's later events are followed on the element it went down on, which gets them even when a redraw
    // takes it out of the list meanwhile (a chart replacing its skeleton under the finger).
    let target: EventTarget | null = null;
    const followMove = (event: Event) => {
      if (event instanceof TouchEvent) onMove(event);
    };
    const unfollow = () => {
      target?.removeEventListener('touchmove', followMove);
      target?.removeEventListener('touchend', onEnd);
      target?.removeEventListener('touchcancel', onEnd);
      target = null;
    };
    const onStart = (event: TouchEvent) => {
      unfollow();
      startY = event.touches.length === 1 && scrollElement.scrollTop <= 0 ? event.touches[0].clientY : null;
      pull = 0;
      if (startY === null || !event.target) return;
      const followed = event.target;
      target = followed;
      followed.addEventListener('touchmove', followMove, { passive: false });
      followed.addEventListener('touchend', onEnd, { passive: true });
      followed.addEventListener('touchcancel', onEnd, { passive: true });
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      const drag = event.touches[0].clientY - startY;
      if (drag <= 0 || scrollElement.scrollTop > 0) {
        if (pull > 0) place(restingOffset(refreshingRef.current), false);
        pull = 0;
        if (scrollElement.scrollTop > 0) startY = null;
        return;
      }
      if (event.cancelable) event.preventDefault();
      pull = pullDistance(drag);
      place(Math.max(pull, restingOffset(refreshingRef.current)), false);
    };
    const onEnd = () => {
      unfollow();
      if (startY === null) return;
      startY = null;
      if (releaseOutcome(pull, refreshingRef.current) === 'refresh') {
        refreshingRef.current = true;
        setRefreshing(true);
        optionsRef.current.onRefresh();
      }
      pull = 0;
      place(restingOffset(refreshingRef.current), true);
    };
    const unsubscribe = optionsRef.current.subscribeHidden(() => {
      refreshingRef.current = false;
      setRefreshing(false);
      place(0, true);
    });
    scrollElement.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      unsubscribe();
      unfollow();
      scrollElement.removeEventListener('touchstart', onStart);
    };
  }, [scroller, content, indicator]);

  return { refreshing };
}
