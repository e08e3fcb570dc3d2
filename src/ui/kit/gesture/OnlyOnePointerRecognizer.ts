/** How the guard resolves a pointer that went down: let through to the list, or claimed (it then does nothing). */
export type PointerResolution = 'rejected' | 'accepted';

/**
 * Lets one pointer at a time through to the guarded list. The first pointer that goes down is let through and
 * remembered; any pointer that goes down while it is still down is claimed by the guard. Lifting (or cancelling)
 * the remembered pointer frees the guard for the next one.
 */
export class OnlyOnePointerRecognizer {
  /** The pointer let through, 0 when none (pointer identifiers handed in are never 0). */
  trackedPointer = 0;

  addPointer(pointer: number): PointerResolution {
    if (this.trackedPointer === 0) {
      this.trackedPointer = pointer;
      return 'rejected';
    }
    return 'accepted';
  }

  /** A later event of a pointer: one that is no longer down frees the guard when it is the remembered one. */
  handleEvent(pointer: number, isDown: boolean): void {
    if (!isDown && pointer === this.trackedPointer) this.trackedPointer = 0;
  }

  /** Whether the pointer's events reach the list. */
  isLetThrough(pointer: number): boolean {
    return pointer === this.trackedPointer;
  }
}
