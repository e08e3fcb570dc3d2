import { sameTagId, type FlatTag, type TagId, type TagModel } from '#/features/feed/models/TagModel';
import { AppLocalizations } from '#/ui/l10n/AppLocalizations';
import { sameAsText } from './tagIdLists';

export const NOT_SELECTED_TEXT = AppLocalizations.of().notSelected;

/** What the tag editor has chosen so far: the one message's shown tags, or the ids chosen for many messages. */
export interface TagChoice {
  readonly isOneMessage: boolean;
  readonly messageTags: readonly TagId[];
  readonly sLTag: readonly string[];
}

/** The names of a group's chosen tags, in the order of the message's tags or of the chosen ids. */
export function chosenOnGroup(choice: TagChoice, groupTags: readonly TagModel[]): string[] {
  if (choice.isOneMessage) {
    return choice.messageTags.flatMap((id) => groupTags.find((tag) => sameAsText(tag.id, id))?.name ?? []);
  }
  return choice.sLTag.flatMap((id) => groupTags.find((tag) => sameTagId(tag.id, id))?.name ?? []);
}

/** The same over all the topic's tags. */
export function chosenOnAll(choice: TagChoice, allTags: readonly FlatTag[]): string[] {
  if (choice.isOneMessage) {
    return choice.messageTags.flatMap((id) => allTags.find((tag) => sameTagId(tag.id, id))?.name ?? []);
  }
  return choice.sLTag.flatMap((id) => allTags.find((tag) => tag.id === String(id))?.name ?? []);
}

/** Names joined by ", ", or the "not selected" text for none. */
export function joinedNames(names: readonly string[]): string {
  return names.length ? names.join(', ') : NOT_SELECTED_TEXT;
}
