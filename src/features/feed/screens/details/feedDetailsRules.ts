import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonNumber, isJsonObject } from '#/framework/json/jsonTree';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { PICTURE_HUBS } from '#/features/feed/ui/card/previewPicture';

/** A tag chip's label is cut after this many UTF-16 code units. */
export const CHIP_LABEL_MAX = 33;

/**
 * The preview addresses the details show, in list order: every attachment's `preview` on the two picture
 * sources, nothing on any other source.
 */
export function detailsPreviews(message: Pick<FeedMessagesModel, 'hubId' | 'meta_attachments'>): string[] {
  if (!PICTURE_HUBS.has(message.hubId ?? -1)) return [];
  return (message.meta_attachments ?? []).flatMap((a) => (a.preview ? [a.preview] : []));
}

/** A label of at most 33 code units: a longer one shows its first 33 and "...". */
export function chipLabel(name: string): string {
  return name.length > CHIP_LABEL_MAX ? `${name.slice(0, CHIP_LABEL_MAX)}...` : name;
}

/** One tag chip: the tag's id and name as the message holds them, and the label shown. */
export interface TagChip {
  readonly id: string;
  readonly name: string;
  readonly label: string;
}

function nameText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  return value === null || value === undefined ? '' : OrderedJson.stringify(OrderedJson.fromPlain(value));
}

/** The chips of `tagIdsWithNames`, in the map's order; none when it is absent, a list or empty. */
export function tagChips(tagIdsWithNames: unknown): TagChip[] {
  if (!isJsonObject(tagIdsWithNames)) return [];
  return [...tagIdsWithNames].map(([id, value]) => {
    const name = nameText(value);
    return { id, name, label: chipLabel(name) };
  });
}
