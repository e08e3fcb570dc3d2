import type { Changes } from '#/features/feed/models/Changes';

export interface MessageChangesInit {
  themeId?: string;
  hashes?: string[];
  changes?: Changes;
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
