/*
 * Replays scripted pointer downs and ups against a guard and checks both its answer to each down
 * and the pointer it remembers after each step. The table cases differ in the order in which
 * fingers lift, while the last test covers moves and what is let through. Every run builds its own
 * guard, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { OnlyOnePointerRecognizer } from './OnlyOnePointerRecognizer';

/**
 * The third item of a down is the answer the guard must give; an up has none, because handleEvent
 * returns nothing.
 */
type Step = ['down', number, 'rejected' | 'accepted'] | ['up', number];

function run(steps: Step[]): number[] {
  const guard = new OnlyOnePointerRecognizer();
  const tracked: number[] = [];
  for (const step of steps) {
    if (step[0] === 'down') expect(guard.addPointer(step[1])).toBe(step[2]);
    else guard.handleEvent(step[1], false);
    // Recorded after ups too, so the expected array has one entry per step: down 5, down 6, up 5
    // gives 5, 5, 0.
    tracked.push(guard.trackedPointer);
  }
  return tracked;
}

describe('one-finger guard', () => {
  it.each<[string, Step[], number[]]>([
    [
      'lets the first finger through and claims a second one',
      [
        ['down', 5, 'rejected'],
        ['down', 6, 'accepted'],
        ['up', 6],
        ['up', 5],
      ],
      [5, 5, 5, 0],
    ],
    [
      'lets a new single touch through after both fingers lifted',
      [
        ['down', 5, 'rejected'],
        ['down', 6, 'accepted'],
        ['up', 5],
        ['up', 6],
        ['down', 7, 'rejected'],
      ],
      [5, 5, 0, 0, 7],
    ],
    [
      'lets a third finger through once the first lifted while the second stays',
      [
        ['down', 5, 'rejected'],
        ['down', 6, 'accepted'],
        ['up', 5],
        ['down', 7, 'rejected'],
        ['down', 8, 'accepted'],
      ],
      [5, 5, 0, 7, 7],
    ],
    [
      'keeps the first finger when the claimed one lifts',
      [
        ['down', 5, 'rejected'],
        ['down', 6, 'accepted'],
        ['up', 6],
        ['down', 9, 'accepted'],
      ],
      [5, 5, 5, 5],
    ],
  ])('%s', (_, steps, tracked) => {
    expect(run(steps)).toEqual(tracked);
  });

  it('ignores the moves of the remembered pointer', () => {
    const guard = new OnlyOnePointerRecognizer();
    guard.addPointer(3);
    guard.handleEvent(3, true);
    expect(guard.isLetThrough(3)).toBe(true);
    expect(guard.isLetThrough(4)).toBe(false);
  });
});
