import type { Changes } from '#/features/feed/models/Changes';

export interface MessageChangesInit {
  themeId?: string;
  hashes?: string[];
  changes?: Changes;
}

/**
 * The topic an edit of `message` names. It is the selected topic in every ordinary case; a card that still shows
 * a message of the previous topic after a topic change names that message's own topic, so that the host is never
 * told to edit the old topic's hashes under the new topic.
 */
export function editTopicId(
  selectedTopicId: string | null | undefined,
  message: { themeId: number },
): string {
  const own = String(message.themeId);
  if (selectedTopicId !== own && selectedTopicId)
    console.warn(`Edit of a message of topic ${own} while topic ${selectedTopicId} is selected`);
  return own;
}

/** The body of one message edit: the topic, the edited messages' hashes and what changes. */
export class MessageChanges {
  themeId?: string;
  hashes?: string[];
  changes?: Changes;

  constructor(init: MessageChangesInit = {}) {
    this.themeId = init.themeId;
    this.hashes = init.hashes;
    this.changes = init.changes;
  }

  /** {"themeId", "changes", "hashes"} in exactly this order; `changes` must be set. */
  toJson(): { themeId: string | undefined; changes: Record<string, unknown>; hashes: string[] | undefined } {
    if (!this.changes) throw new Error('MessageChanges.toJson: changes are not set');
    return { themeId: this.themeId, changes: this.changes.toJson(), hashes: this.hashes };
  }
}
