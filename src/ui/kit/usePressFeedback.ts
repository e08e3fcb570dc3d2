import { useRef, useState, type CSSProperties, type PointerEvent, type TouchEvent } from 'react';

/** Scale of pressed content, and the time it takes to get there. */
export const PRESSED_SCALE = 0.8;
export const PRESS_MS = 10;
/** How far (px) the finger may move from where it went down before the press no longer counts as a tap. */
export const TAP_SLOP_PX = 18;

/** How long after a press the browser's own click of that press may still arrive. */
const CLICK_AFTER_PRESS_MS = 500;

/**
 * Swallows the click the browser makes of a press that has been handled on lift. The tap may have taken its
 * button away (a bar that changes), so the click would land on whatever now stands under the finger; a new
 * press ends the watch.
 */
function swallowClickOfThisPress(): void {
  if (typeof window === 'undefined') return;
  // The window of this press: the watch may end after the page (or a test's document) has gone.
  const target = window;
  const swallow = (event: MouseEvent) => {
    // Only the browser's own click of the press; a click dispatched by code is no part of it.
    if (!event.isTrusted) return;
    event.preventDefault();
    event.stopPropagation();
    end();
  };
  const end = () => {
    clearTimeout(timer);
    // A window that has been closed since (a test's document torn down) keeps no listeners to remove.
    if (typeof target.removeEventListener !== 'function') return;
    target.removeEventListener('click', swallow, { capture: true });
    target.removeEventListener('pointerdown', end, { capture: true });
  };
  const timer = setTimeout(end, CLICK_AFTER_PRESS_MS);
  target.addEventListener('click', swallow, { capture: true });
  target.addEventListener('pointerdown', end, { capture: true });
}

/**
 * Press feedback: the content shrinks to 80 % in 10 ms while the finger is down; lifting it
 * restores the size and runs `onTap` at once; a cancelled press (the finger moved away by more than
 * the tap slop, or the browser took the touch for a scroll) runs nothing. A touch stays captured by the
 * element it went down on, so leaving the element is judged by the distance moved, not by `pointerleave`.
 * Events are not stopped, so views behind see the same touches.
 */
export function usePressFeedback(onTap: () => void) {
  const [pressed, setPressed] = useState(false);
  const down = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    down.current = null;
    setPressed(false);
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if (e.button > 0) return;
      down.current = { x: e.clientX, y: e.clientY };
      setPressed(true);
    },
    onPointerMove: (e: PointerEvent) => {
      const start = down.current;
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) cancel();
    },
    onPointerUp: () => {
      const wasDown = down.current !== null;
      cancel();
      if (!wasDown) return;
      swallowClickOfThisPress();
      onTap();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The tap has been handled on lift: no click may follow it onto whatever the tap opened.
    onTouchEnd: (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    },
  };
  const style: CSSProperties = {
    transform: `scale(${pressed ? PRESSED_SCALE : 1})`,
    transition: `transform ${PRESS_MS}ms ease-in-out`,
    transformOrigin: 'center',
  };
  return { pressed, handlers, style };
}
