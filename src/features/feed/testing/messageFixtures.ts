import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';

/** The 14 required keys of a message, with plain values. */
export function requiredMessageKeys(hash = 'h1'): Record<string, JsonValue> {
  return {
    id: OrderedJson.int(1),
    hash,
    externalId: 'ext-1',
    themeId: OrderedJson.int(101),
    duplicateId: 'd1',
    duplicateCount: OrderedJson.int(0),
    isComment: OrderedJson.int(0),
    isRepost: OrderedJson.int(0),
    repostClass: OrderedJson.int(0),
    commentsCount: OrderedJson.int(0),
    audienceCount: OrderedJson.int(0),
    authorId: OrderedJson.int(5),
    messagerule: '',
    toneHighlightRule: '',
  };
}

/** A message object as the host sends it: the required keys plus `extra` (a value `undefined` drops the key). */
export function messageJson(extra: Record<string, JsonValue | undefined> = {}, hash = 'h1'): JsonObject {
  const out = OrderedJson.object(Object.entries(requiredMessageKeys(hash)));
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined) out.delete(key);
    else out.set(key, value);
  }
  return out;
}

/** A decoded message record for state tests. */
export function message(extra: Record<string, JsonValue | undefined> = {}, hash = 'h1'): FeedMessagesModel {
  return FeedMessagesModel.fromJson(messageJson(extra, hash));
}

export const int = OrderedJson.int;
export const real = OrderedJson.real;
