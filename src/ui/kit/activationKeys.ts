import type { KeyboardEvent } from 'react';

/** A key handler for an element that acts as a button: Enter and Space run `action`, as a tap would. */
export function activationKeys(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
