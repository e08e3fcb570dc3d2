import { atArray, type JsonCursor } from '#/framework/json/JsonCursor';
import { kinds } from '#/framework/record/Kind';
import { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';

/** A list answer becomes records (one bad message fails the whole page); any other data an empty page. */
export function toMessages(data: unknown): FeedMessagesModel[] {
  return Array.isArray(data) ? FeedMessagesModel.listFromJson(data) : [];
}

const readMessages = kinds.list(FeedMessagesModel).readText;

/** `toMessages` straight from the answer's text (where the build generated the message readers). */
export const messagesFromText =
  readMessages &&
  ((c: JsonCursor): FeedMessagesModel[] => {
    if (atArray(c)) return readMessages(c);
    c.readValue();
    return [];
  });

/** The conversions of a page of messages, for `ApiConfig.sendRequest`. */
export const feedPageAnswer = { converter: toMessages, dataReader: messagesFromText };
