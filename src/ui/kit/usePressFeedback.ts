import { useRef, useState, type CSSProperties, type PointerEvent, type TouchEvent } from 'react';

/** Scale of pressed content, and the time it takes to get there. */
export const PRESSED_SCALE = 0.8;
export const PRESS_MS = 10;
/** How far (px) the finger may move from where it went down before the press no longer counts as a tap. */
export const TAP_SLOP_PX = 18;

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
      if (wasDown) onTap();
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
