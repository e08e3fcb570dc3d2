import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { FeedEditableList as EditableList } from '#/features/feed/providers/feedNeighbours';

/** A record taken out of a list, with the place it stood at. */
interface Place {
  at: number;
  record: FeedMessagesModel;
}

/** What a removal took out of a list, so that a removal the host did not accept can be undone. */
export interface TakenMessages {
  readonly list: EditableList;
  readonly taken: FeedMessagesModel[] | null;
  readonly places: readonly Place[];
}

/** Takes every message with one of the hashes out of the list, remembering where each stood. */
export function takeOut(list: EditableList, hashes: readonly string[]): TakenMessages {
  const taken = list.feedMessages;
  const places: Place[] = (taken ?? []).flatMap((record, at) =>
    hashes.includes(record.hash) ? [{ at, record }] : [],
  );
  for (const hash of hashes) list.removeItems(hash);
  return { list, taken, places };
}

/**
 * Puts taken-out records back at their places, when the list is still the one they were taken from (a list
 * loaded anew meanwhile already holds what the host kept) and does not hold them again.
 */
export function putBack({ list, taken, places }: TakenMessages): void {
  const shown = list.feedMessages;
  if (!shown || shown !== taken) return;
  for (const { at, record } of places) {
    if (!shown.some((m) => m.hash === record.hash)) shown.splice(Math.min(at, shown.length), 0, record);
  }
  list.notifyListeners();
}
