import { useEffect, useRef, type ReactNode } from 'react';
import { OnlyOnePointerRecognizer } from './OnlyOnePointerRecognizer';

interface OnlyOnePointerRecognizerWidgetProps {
  children: ReactNode;
  /** The scrolling element inside, which the first finger keeps scrolling while another finger is down. */
  scroller?: () => HTMLElement | null;
}

const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

/**
 * Lets only one finger at a time drive the list inside: a finger that lands while another is down is claimed
 * here, so it neither scrolls, nor pulls to refresh, nor taps, nor swipes a card. Its pointer and touch events
 * stop at this element; while it is down, the first finger alone moves the list.
 */
export function OnlyOnePointerRecognizerWidget({ children, scroller }: OnlyOnePointerRecognizerWidgetProps) {
  const root = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef(scroller);
  scrollerRef.current = scroller;
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const guard = new OnlyOnePointerRecognizer();
    const onPointer = (event: PointerEvent) => {
      // Identifiers are kept above 0 so that 0 stays "none".
      const pointer = event.pointerId + 1;
      if (event.type === 'pointerdown') {
        if (guard.addPointer(pointer) === 'accepted') event.stopPropagation();
        return;
      }
      const letThrough = guard.isLetThrough(pointer);
      guard.handleEvent(pointer, event.type === 'pointermove');
      if (!letThrough) event.stopPropagation();
    };
    // The same rule for touch events, which carry every finger on the screen.
    let first: number | null = null;
    let lastY = 0;
    const findFirst = (list: TouchList) => Array.from(list).find((t) => t.identifier === first) ?? null;
    // The blocking move listener is only there while more than one finger is down, so that a single finger's
    // scroll never waits for this page.
    let watchingMoves = false;
    const watchMoves = (on: boolean) => {
      if (on === watchingMoves) return;
      watchingMoves = on;
      if (on) element.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
      else element.removeEventListener('touchmove', onTouchMove, { capture: true });
    };
    const onTouchStart = (event: TouchEvent) => {
      watchMoves(event.touches.length > 1);
      // A finger alone on the screen is the first one, whatever was kept: the end of an earlier touch goes to the
      // element it started on, and a redraw under the finger (a chart replacing its skeleton) may have taken that
      // element out of the list before the end reached this one.
      if (first === null || event.touches.length === 1 || !findFirst(event.touches)) {
        first = event.changedTouches[0]?.identifier ?? null;
        lastY = findFirst(event.touches)?.clientY ?? event.changedTouches[0]?.clientY ?? 0;
        if (event.touches.length > 1) event.stopPropagation();
        return;
      }
      event.stopPropagation();
    };
    const onTouchMove = (event: TouchEvent) => {
      const own = findFirst(event.touches);
      if (own && event.touches.length === 1) {
        lastY = own.clientY;
        return;
      }
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
      if (own) {
        scrollerRef.current?.()?.scrollBy(0, lastY - own.clientY);
        lastY = own.clientY;
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      watchMoves(
        event.touches.length > 1 ||
          (event.touches.length === 1 && !findFirst(event.touches) && first !== null),
      );
      const ended = Array.from(event.changedTouches).some((t) => t.identifier === first);
      if (ended) {
        first = null;
        return;
      }
      event.stopPropagation();
    };
    for (const type of POINTER_EVENTS) element.addEventListener(type, onPointer, { capture: true });
    element.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    element.addEventListener('touchend', onTouchEnd, { capture: true, passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { capture: true, passive: true });
    return () => {
      for (const type of POINTER_EVENTS) element.removeEventListener(type, onPointer, { capture: true });
      element.removeEventListener('touchstart', onTouchStart, { capture: true });
      watchMoves(false);
      element.removeEventListener('touchend', onTouchEnd, { capture: true });
      element.removeEventListener('touchcancel', onTouchEnd, { capture: true });
    };
  }, []);
  return (
    <div ref={root} data-testid="one-pointer-guard" style={{ height: '100%' }}>
      {children}
    </div>
  );
}
