import { useRef, useState, type CSSProperties, type PointerEvent, type TouchEvent } from 'react';

/** Scale of pressed content, and the time it takes to get there. */
export const PRESSED_SCALE = 0.8;
export const PRESS_MS = 10;

/**
 * Press feedback: the content shrinks to 80 % in 10 ms while the finger is down; lifting it
 * restores the size and runs `onTap` at once; a cancelled press (finger moved away) runs nothing.
 * Events are not stopped, so views behind see the same touches.
 */
export function usePressFeedback(onTap: () => void) {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  const cancel = () => {
    down.current = false;
    setPressed(false);
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if (e.button > 0) return;
      down.current = true;
      setPressed(true);
    },
    onPointerUp: () => {
      const wasDown = down.current;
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
