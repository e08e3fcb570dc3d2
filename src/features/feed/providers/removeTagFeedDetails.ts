import { JsonObject } from '#/framework/json/jsonTree';
import { Changes } from '#/features/feed/models/Changes';
import { editTopicId, MessageChanges } from '#/features/feed/models/MessageChanges';
import type { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import { FeedService } from '#/features/feed/services/FeedService';
import { namesTag } from '#/features/feed/models/TagModel';
import { Message } from '#/ui/alerts/Message';

export const TAG_REMOVED_TEXT = 'Тег удален';

/**
 * Removes one tag from the message of the details screen: the edit is sent first, and only when the host
 * accepts it and the message still holds the tag are its tag fields updated and "Тег удален" shown.
 * Gives whether the message changed (the caller then notifies, so the chips redraw).
 */
export async function removeTagFeedDetails(
  argument: NavigationArgumentFeedMessage,
  tag: readonly [string, unknown],
  feedService: FeedService = new FeedService(),
  showSuccess: (text: string) => void = (text) => new Message().showCompliteSuccess(text),
): Promise<boolean> {
  const message = argument.feedMessage;
  if (!message) return false;
  const [id, name] = tag;
  const provider = argument.provider as
    { themeProvider?: { selectedTheme?: { id: string } | null } } | null | undefined;
  const body = new MessageChanges({
    themeId: editTopicId(provider?.themeProvider?.selectedTheme?.id, message),
    hashes: [message.hash],
    changes: new Changes({ tags: { remove: [id] } }),
  });
  const answer = await feedService.messageEditProperties(body);
  const names = message.tagIdsWithNames;
  if (answer?.status !== true || !(names instanceof JsonObject) || !names.has(id)) return false;
  names.delete(id);
  for (const list of [message.tagIds, message.tags]) {
    const at = list ? list.findIndex((entry) => namesTag(entry, id)) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }
  const nameAt = message.tagNames ? message.tagNames.indexOf(name) : -1;
  if (message.tagNames && nameAt >= 0) message.tagNames.splice(nameAt, 1);
  showSuccess(TAG_REMOVED_TEXT);
  return true;
}
