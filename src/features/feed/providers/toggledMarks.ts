import { Changes, type ChangesInit } from '#/features/feed/models/Changes';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { isMarkSet } from '#/features/feed/models/feedMarks';
import { EditTexts } from '#/features/feed/providers/editTexts';

/** The two marks a user sets and clears on a message. */
export type ToggledMark = 'favorite' | 'worked';

/** How one mark is stored on the record, sent to the host and reported. */
export interface ToggledMarkKind {
  readonly field: 'msg_favorite' | 'msg_worked';
  /** The field of an edit that sets (`true`) or clears the mark. */
  edit(set: boolean): ChangesInit;
  /** The text shown once the host has accepted the edit. */
  text(set: boolean): string;
}

export const TOGGLED_MARKS: Readonly<Record<ToggledMark, ToggledMarkKind>> = {
  favorite: {
    field: 'msg_favorite',
    edit: (set) => ({ userFavorited: set ? 1 : 0 }),
    text: (set) => (set ? EditTexts.favoriteAdded : EditTexts.favoriteRemoved),
  },
  worked: {
    field: 'msg_worked',
    edit: (set) => ({ userProcessed: set ? 1 : 0 }),
    text: (set) => (set ? EditTexts.workedSet : EditTexts.workedCleared),
  },
};

/** The edit that toggles the mark on a message: set it when it is not set, clear it when it is. */
export function toggleChanges(mark: ToggledMark, message: FeedMessagesModel): Changes {
  const kind = TOGGLED_MARKS[mark];
  return new Changes(kind.edit(!isMarkSet(message[kind.field])));
}
