import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { FeedEditableList } from '#/features/feed/providers/feedNeighbours';
import { tagIdValue } from '#/features/feed/models/TagModel';
import type {
  MessagesTagEdits,
  MessageTagEdits,
  TagEditList,
} from '#/features/feed/providers/tagEditTargets';

/** The choices of a one-message editor that a save sends. */
export interface MessageTagChoice {
  readonly addTagIds: readonly string[];
  readonly removeTagIds: readonly string[];
  /** Ids removed by a swipe, as the message or the groups reply gave them. */
  readonly removeTags: readonly (string | number)[];
}

/**
 * How a save ended: the host accepted it; nothing was sent or accepted and the list's edit has said why (nothing
 * selected); or it failed on its way (no answer after every attempt, an answer that cannot be read, the message
 * gone from its list, a request the API client gave up on).
 */
export type TagSaveOutcome = 'saved' | 'not-saved' | 'failed';

function logFailure(error: unknown): void {
  console.warn('Tag save failed:', error instanceof Error ? error.message : String(error));
}

export const saveTagEdits = {
  /**
   * Hands the choice to the card list's editor and sends it for the message. An id both added and removed is
   * only added, so the host and the card agree. The card list's pending lists hold the choice only while the
   * edit runs: they are empty again whatever its outcome.
   */
  async forMessage(
    choice: MessageTagChoice,
    message: FeedMessagesModel,
    edits: MessageTagEdits,
    searchProvider: FeedEditableList | null | undefined,
  ): Promise<TagSaveOutcome> {
    const add = [...choice.addTagIds];
    const remove: string[] = [];
    for (const id of [...choice.removeTagIds, ...choice.removeTags.map(String)]) {
      if (!add.includes(id) && !remove.includes(id)) remove.push(id);
    }
    edits.addTagIds = add;
    edits.removeTagIds = [];
    try {
      await edits.chnageTags(message, remove, searchProvider, searchProvider ? 'search' : 'index');
      return 'saved';
    } catch (error) {
      logFailure(error);
      edits.addTagIds = [];
      edits.removeTagIds = [];
      return 'failed';
    }
  },

  /**
   * Adds the chosen tags (ids as text) to the messages selected in the list. An id is sent as a number when it is
   * decimal text, else as the text itself, as the one-message save keeps it.
   */
  async forMessages(
    chosen: readonly string[],
    host: MessagesTagEdits,
    type: TagEditList,
  ): Promise<TagSaveOutcome> {
    host.addTagIds = chosen.map(tagIdValue);
    let outcome: TagSaveOutcome;
    try {
      outcome = (await host.changeTag(type)) ? 'saved' : 'not-saved';
    } catch (error) {
      logFailure(error);
      outcome = 'failed';
    }
    if (outcome !== 'saved') host.addTagIds = [];
    return outcome;
  },
};
