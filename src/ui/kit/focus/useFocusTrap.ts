import { useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements inside `root` that Tab reaches, in document order (inert and hidden ones left out). */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * Where Tab (or Shift+Tab) moves from `current` so that focus stays among `items`: past the last it wraps to
 * the first and before the first to the last; from outside the items it enters at the near end. Null when the
 * browser's own move already stays inside.
 */
export function wrapFocus<T>(items: readonly T[], current: T | null, backwards: boolean): T | null {
  if (items.length === 0) return null;
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const at = current === null ? -1 : items.indexOf(current);
  if (at === -1) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === items.length - 1) return first;
  return null;
}

/** The traps in the order they opened: only the last one holds the focus. */
const openTraps: HTMLElement[] = [];

interface FocusTrapOptions {
  /** Whether the trap holds the focus now (a sheet stops holding it as it starts to leave). */
  active?: boolean;
  /** Escape closes what the trap holds. */
  onEscape?: () => void;
}

/** Focuses `el` unless it has left the page or lies in an inert part of it; whether it did. */
function focusIfAble(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  el.focus({ preventScroll: true });
  return true;
}

/**
 * Keeps the keyboard focus inside the element of `ref` while `active`: the element takes the focus when the
 * trap opens (it needs tabIndex -1), Tab and Shift+Tab wrap around its controls, focus that lands outside
 * is brought back, and Escape runs `onEscape`. When the trap lets go, the focus returns to the element that
 * had it before, as soon as that element can take it again.
 */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  { active = true, onEscape }: FocusTrapOptions = {},
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    const focused = document.activeElement;
    const opener = focused instanceof HTMLElement && !root.contains(focused) ? focused : null;
    openTraps.push(root);
    const holds = () => openTraps[openTraps.length - 1] === root;
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!holds()) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        const current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        const target = wrapFocus(focusableIn(root), current, event.shiftKey);
        if (target) {
          event.preventDefault();
          target.focus();
        }
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (holds() && event.target instanceof Node && !root.contains(event.target))
        root.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      openTraps.splice(openTraps.lastIndexOf(root), 1);
      const hadFocus = root.contains(document.activeElement) || document.activeElement === document.body;
      if (!opener || !hadFocus) return;
      // The page under a sheet leaves its inert state in the same update that lets the trap go.
      if (!focusIfAble(opener)) requestAnimationFrame(() => focusIfAble(opener));
    };
  }, [ref, active]);
}
