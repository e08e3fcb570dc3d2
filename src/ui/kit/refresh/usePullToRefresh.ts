import { useEffect, useRef, type RefObject } from 'react';
import type { RefreshStream } from '#/framework/controllers/RefreshStream';
import { indicatorProgress, pullDistance, releaseOutcome, restingOffset } from './pullMath';
import { RESTING } from './RefreshIndicator';

export interface PullToRefreshOptions {
  /** Starts the owner's refresh; the indicator stays until the owner adds the hidden state to `stream`. */
  onRefresh: () => void;
  /** The owner's refresh states. */
  stream: RefreshStream;
}

const SETTLE = 'transform 250ms ease-out';

/** The elements a pull moves, and what was last written to them, so that a move writes only what changes. */
class PullPainter {
  private offset = -1;
  private animated = false;
  private shownFor: boolean | null = null;

  constructor(
    private readonly content: RefObject<HTMLElement | null>,
    private readonly indicator: RefObject<HTMLElement | null>,
  ) {}

  /** Puts the content `offset` px down and the indicator above it, shown whole while `refreshing`. */
  place(offset: number, refreshing: boolean, animate: boolean): void {
    if (offset === this.offset && animate === this.animated && refreshing === this.shownFor) return;
    const moved = this.content.current;
    const shown = this.indicator.current;
    if (animate !== this.animated || this.offset < 0) {
      if (moved) moved.style.transition = animate ? SETTLE : 'none';
      if (shown) shown.style.transition = animate ? 'opacity 250ms ease-out' : 'none';
    }
    if (moved) moved.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    if (shown) {
      const height = Math.max(offset, restingOffset(refreshing));
      shown.style.opacity = String(refreshing ? 1 : indicatorProgress(offset));
      shown.style.height = `${height}px`;
      // A spinner with no room stands still: its turning would restyle the page in every frame.
      shown.classList.toggle(RESTING, height === 0);
      // While the refresh runs, assistive technology hears of the spinner too.
      if (refreshing !== this.shownFor) {
        if (refreshing) shown.removeAttribute('aria-hidden');
        else shown.setAttribute('aria-hidden', 'true');
      }
    }
    this.offset = offset;
    this.animated = animate;
    this.shownFor = refreshing;
  }
}

/**
 * An iOS-style pull-to-refresh on a scrolling element: pulled down past its top by 100 px (half the finger's way)
 * and released, the content rests 60 px down with the spinner above it while the owner refreshes, and goes
 * back up when the owner adds its hidden state. The moves are written to the elements directly, so a pull
 * redraws nothing, and a finger's move costs the same whatever the list holds: the list's position is read
 * once, when the finger goes down, and a scroll of the list meanwhile (the finger went up first) ends the pull.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  indicator: RefObject<HTMLElement | null>,
  options: PullToRefreshOptions,
): void {
  const onRefresh = useRef(options.onRefresh);
  useEffect(() => {
    onRefresh.current = options.onRefresh;
  });
  const { stream } = options;

  useEffect(() => {
    const scrollElement = scroller.current;
    if (!scrollElement) return;
    const painter = new PullPainter(content, indicator);
    let refreshing = false;
    let startY: number | null = null;
    let pull = 0;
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
      if (drag > 0 && event.cancelable) event.preventDefault();
      pull = pullDistance(drag);
      painter.place(Math.max(pull, restingOffset(refreshing)), refreshing, false);
    };
    // The list scrolled under the finger: it is a scroll, not a pull.
    const onScroll = () => {
      if (startY === null || pull > 0) return;
      startY = null;
      unfollow();
    };
    const onEnd = () => {
      unfollow();
      if (startY === null) return;
      startY = null;
      if (releaseOutcome(pull, refreshing) === 'refresh') {
        refreshing = true;
        onRefresh.current();
      }
      pull = 0;
      painter.place(restingOffset(refreshing), refreshing, true);
    };
    const unsubscribe = stream.subscribe((state) => {
      if (state !== 'hidden') return;
      refreshing = false;
      painter.place(0, false, true);
    });
    scrollElement.addEventListener('touchstart', onStart, { passive: true });
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      unsubscribe();
      unfollow();
      scrollElement.removeEventListener('touchstart', onStart);
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [scroller, content, indicator, stream]);
}
