import { useEffect, useRef, type RefObject } from 'react';
import type { Handler, UserDragConfig } from '@use-gesture/vanilla';

export type DragHandler = Handler<'drag'>;

/** The gesture recognisers, fetched apart from the start-up code (the sign-in page draws nothing that drags). */
const loadGestures = () => import('@use-gesture/vanilla');

/** Fetches the gesture recognisers ahead, for a screen about to draw what drags; failures are left to the binding. */
export function preloadDragGestures(): Promise<void> {
  return loadGestures().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Binds a drag recogniser to the element of `ref` while `enabled`, once the gesture code has arrived (its fetch
 * starts with the first binding). `handler` may change between draws; `config` is read when the recogniser is bound.
 */
export function useDragGesture(
  ref: RefObject<HTMLElement | null>,
  handler: DragHandler,
  config: UserDragConfig,
  enabled = true,
): void {
  const latest = useRef(handler);
  const configRef = useRef(config);
  useEffect(() => {
    latest.current = handler;
    configRef.current = config;
  });
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    let live = true;
    let unbind: (() => void) | undefined;
    loadGestures().then(
      ({ DragGesture }) => {
        if (!live) return;
        const gesture = new DragGesture(element, (state) => latest.current(state), configRef.current);
        unbind = () => gesture.destroy();
      },
      (error: unknown) => console.warn('Gestures could not be loaded:', error),
    );
    return () => {
      live = false;
      unbind?.();
    };
  }, [ref, enabled]);
}
