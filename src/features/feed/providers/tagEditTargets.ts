import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { TagId } from '#/features/feed/models/TagModel';
import type { FeedEditableList } from './feedNeighbours';

/** The list a tag edit acts on: the topic feed or the search results. */
export type TagEditList = 'index' | 'search';

/**
 * The card list's editor of one message (`FeedMessageProvider`), as the tag routes hand it their choice: its
 * pending tag lists and the tag edit that sends them.
 */
export interface MessageTagEdits {
  addTagIds: string[];
  removeTagIds: (string | number)[];
  /** Resolves once the host accepted the edit (the listed message then shows it); rejects when it did not. */
  chnageTags(
    message: FeedMessagesModel,
    removeTagIds: readonly (string | number)[],
    searchProvider: FeedEditableList | null | undefined,
    type: TagEditList,
  ): Promise<void>;
}

/** The main screen's bulk tag edit of the selected messages, as the tag routes hand it their choice. */
export interface MessagesTagEdits {
  /** The tags to add: numbers, or texts for ids that are not numbers (as the message's tag lists keep them). */
  addTagIds: TagId[];
  /** True once the host accepted the edit; false when nothing was sent or accepted. */
  changeTag(type: TagEditList): Promise<boolean>;
}
