import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';

/** The marks of a message that a quick edit shows at once, before the host has answered. */
export type MarkField = 'toneMark' | 'msg_favorite' | 'msg_worked';

/** One mark of one message while edits of it are on their way. */
interface Pending {
  /**
   * Writes what the host holds, as far as the answers tell: the mark from before the first edit, or the value
   * of the newest accepted one.
   */
  putHostValue: () => void;
  /** The send order of the edit whose acceptance set `putHostValue` (0: none yet). */
  acceptedOrder: number;
  inFlight: number;
}

/**
 * Keeps a shown mark the host's value. An edit shows its mark at once; once the last edit of that mark on the
 * message has been answered, the mark is what the host holds: the value of the newest accepted edit, or, when
 * none of them was accepted, the value from before them. So a failed edit puts back what the host has, and a
 * failed one answered after a newer accepted one changes nothing.
 */
export class MarkEdits {
  private readonly pending = new WeakMap<FeedMessagesModel, Map<MarkField, Pending>>();
  private order = 0;

  /** Shows `value` in the record's mark; gives the call that settles the edit with the host's answer. */
  begin<F extends MarkField>(
    record: FeedMessagesModel,
    field: F,
    value: FeedMessagesModel[F],
  ): (accepted: boolean) => void {
    let marks = this.pending.get(record);
    if (!marks) this.pending.set(record, (marks = new Map()));
    let entry = marks.get(field);
    if (!entry) {
      const before = record[field];
      entry = { putHostValue: () => (record[field] = before), acceptedOrder: 0, inFlight: 0 };
      marks.set(field, entry);
    }
    const pending = entry;
    const order = ++this.order;
    pending.inFlight++;
    record[field] = value;
    let settled = false;
    return (accepted) => {
      if (settled) return;
      settled = true;
      pending.inFlight--;
      if (accepted && order > pending.acceptedOrder) {
        pending.putHostValue = () => (record[field] = value);
        pending.acceptedOrder = order;
      }
      if (pending.inFlight > 0) return;
      marks.delete(field);
      pending.putHostValue();
    };
  }
}

/** The edits of the marks shown in every list: a message is the same record wherever it is shown. */
export const markEdits = new MarkEdits();
