import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { SearchProvider } from '#/features/search/providers/SearchProvider';
import type { GroupTagNormilize } from '../models/GroupTagNormilize';
import type { FlatTag, TagId } from '#/features/feed/models/TagModel';

/** The list a tag edit names: the topic feed or the search results. */
export type TagEditList = 'index' | 'search';

/** What the tag editor uses of the topic's tags. */
export interface EditorTags {
  readonly tags: readonly FlatTag[] | null;
  readonly groups: GroupTagNormilize[];
  readonly themeId: string | null;
  clearTags(): void;
  getTags(themeId: string): Promise<void>;
  getTagsWithGroups(themeId: string): Promise<void>;
}

/** The card list's editor of one message: its pending tag lists and the tag edit that sends them. */
export interface MessageTagEdits {
  addTagIds: string[];
  removeTagIds: (string | number)[];
  /** Resolves once the host accepted the edit (the listed message then shows it); rejects when it did not. */
  chnageTags(
    message: FeedMessagesModel,
    removeTagIds: readonly (string | number)[],
    searchProvider: SearchProvider | null | undefined,
    type: TagEditList,
  ): Promise<void>;
}

/** The main screen's bulk tag edit of the selected messages. */
export interface MessagesTagEdits {
  /** The tags to add: numbers, or texts for ids that are not numbers (as the message's tag lists keep them). */
  addTagIds: TagId[];
  /** True once the host accepted the edit; false when nothing was sent or accepted. */
  changeTag(type: TagEditList): Promise<boolean>;
}
