/*
 * Checks how overlapping quick edits of one mark settle, with no host involved. A table begins one
 * or two tone edits on the same record, answers them in a given order, and compares the mark shown
 * while an answer is outstanding and after the last one. A second test uses two marks of one
 * record and then begins another edit after both have settled.
 */
import { describe, expect, it } from 'vitest';
import { int, message } from '#/features/feed/testing/messageFixtures';
import { MarkEdits } from './markEdits';

/** An edit of the tone: the value it shows, and whether the host accepts it. */
type Edit = { tone: number; accepted: boolean };

describe('MarkEdits', () => {
  // A row holds a title, the edits in send order, the indexes of those edits in answer order, and
  // the final tone. The record starts at -1, so that is the result when nothing is accepted. With
  // 1 accepted, 0 refused and order [1, 0], the refusal leaves one edit in flight and 0 stays
  // shown; the acceptance then ends the mark at 1.
  it.each<[string, Edit[], number[], number]>([
    ['one accepted edit', [{ tone: 1, accepted: true }], [0], 1],
    ['one refused edit', [{ tone: 1, accepted: false }], [0], -1],
    [
      'two accepted, answered in order',
      [
        { tone: 1, accepted: true },
        { tone: 0, accepted: true },
      ],
      [0, 1],
      0,
    ],
    [
      'two accepted, answered the other way round',
      [
        { tone: 1, accepted: true },
        { tone: 0, accepted: true },
      ],
      [1, 0],
      0,
    ],
    [
      'the newer refused',
      [
        { tone: 1, accepted: true },
        { tone: 0, accepted: false },
      ],
      [0, 1],
      1,
    ],
    [
      'the newer refused, answered first',
      [
        { tone: 1, accepted: true },
        { tone: 0, accepted: false },
      ],
      [1, 0],
      1,
    ],
    [
      'the older refused',
      [
        { tone: 1, accepted: false },
        { tone: 0, accepted: true },
      ],
      [0, 1],
      0,
    ],
    [
      'both refused',
      [
        { tone: 1, accepted: false },
        { tone: 0, accepted: false },
      ],
      [1, 0],
      -1,
    ],
  ])('%s: the mark ends as the host has it', (_, edits, answerOrder, final) => {
    const marks = new MarkEdits();
    const record = message({ toneMark: int(-1) });
    // begin writes the record synchronously, so the newest tone shows before any answer is given.
    const settles = edits.map((edit) => marks.begin(record, 'toneMark', edit.tone));
    expect(record.toneMark).toBe(edits.at(-1)!.tone);
    for (const [step, at] of answerOrder.entries()) {
      settles[at](edits[at].accepted);
      // Until the last answer the newest edit stays shown.
      if (step < answerOrder.length - 1) expect(record.toneMark).toBe(edits.at(-1)!.tone);
    }
    expect(record.toneMark).toBe(final);
  });

  it('keeps the marks of one message apart, and a later edit starts from the settled value', () => {
    const marks = new MarkEdits();
    const record = message({ toneMark: int(0) });
    const tone = marks.begin(record, 'toneMark', 1);
    marks.begin(record, 'msg_favorite', null)(true);
    // Refusing the tone restores its own earlier 0 and leaves the favourite's accepted null alone.
    tone(false);
    expect([record.toneMark, record.msg_favorite]).toEqual([0, null]);
    // The first tone edit dropped its entry on settling, so this one captures 0 as the value to
    // return to.
    marks.begin(record, 'toneMark', -1)(false);
    expect(record.toneMark).toBe(0);
  });
});
