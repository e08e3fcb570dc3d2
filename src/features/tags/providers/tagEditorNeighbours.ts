import type { FlatTag } from '#/features/feed/models/TagModel';
import type { GroupTagNormilize } from '../models/GroupTagNormilize';

/** What the tag editor uses of the topic's tags. */
export interface EditorTags {
  readonly tags: readonly FlatTag[] | null;
  readonly groups: GroupTagNormilize[];
  readonly themeId: string | null;
  clearTags(): void;
  getTags(themeId: string): Promise<void>;
  getTagsWithGroups(themeId: string): Promise<void>;
}
