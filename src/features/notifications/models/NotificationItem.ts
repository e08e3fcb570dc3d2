import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonNumber, JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kindMismatch, kinds } from '#/framework/record/Kind';

/** The text form of a JSON scalar: 42 becomes "42", a text stays itself. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return OrderedJson.stringify(OrderedJson.fromPlain(value));
}

/** Any JSON scalar, held in its text form. */
const scalarAsText = kinds.custom<string>('scalar', scalarText, (value) => value);

/** A JSON object, held as the order-keeping tree. */
const jsonObject = kinds.custom<JsonObject>(
  'object',
  (value) => {
    const tree = OrderedJson.fromPlain(value);
    if (!(tree instanceof JsonObject)) throw kindMismatch('object', value);
    return tree;
  },
  (value) => value,
);

/** One notification of the account, under the server's keys. */
export const NotificationItem = defineRecord('NotificationItem', {
  id: field('id', kinds.string),
  user: field('user', kinds.string),
  theme_id: field('theme_id', scalarAsText).optional(),
  theme: field('theme', kinds.string),
  message: field('message', kinds.string),
  date_create: field('date_create', kinds.int),
  date_sended: field('date_sended', kinds.int).optional(),
  date_read: field('date_read', kinds.int).optional(),
  status: field('status', kinds.string),
  is_read: field('is_read', kinds.bool),
  m_type: field('m_type', kinds.string),
  meta: field('meta', jsonObject),
});
export type NotificationItem = RecordOf<typeof NotificationItem>;

/**
 * The identifier of the feed message the notification names (`meta.message_id`); 0 when it names none
 * (also when the member is missing or not an integer).
 */
export function linkedMessageId(item: NotificationItem): number {
  const id = item.meta.get('message_id');
  return id instanceof JsonNumber && id.isInteger ? id.value : 0;
}

/** True when the notification names a message of the topic's feed. */
export function isLinked(item: NotificationItem): boolean {
  return linkedMessageId(item) !== 0;
}

/**
 * The topic of the named message in its text form: `meta.theme_id`, else the notification's own topic;
 * null when neither is there (nothing is ever sent as "null").
 */
export function linkedTopicId(item: NotificationItem): string | null {
  const raw: JsonValue | undefined = item.meta.get('theme_id');
  if (raw !== undefined && raw !== null && raw !== '') return scalarText(raw);
  return item.theme_id !== null && item.theme_id !== '' ? item.theme_id : null;
}

/** The summary of the named message (`meta.message`), or null when absent or not an object. */
export function linkedMessageSummary(item: NotificationItem): JsonObject | null {
  const message = item.meta.get('message');
  return message instanceof JsonObject ? message : null;
}

/** The summary's `hub_id` when it is an integer, else null (3 marks the VK network). */
export function summaryHubId(item: NotificationItem): number | null {
  const hub = linkedMessageSummary(item)?.get('hub_id');
  return hub instanceof JsonNumber && hub.isInteger ? hub.value : null;
}

/** The summary's `url` (what the share button of the details shares), or null. */
export function summaryUrl(item: NotificationItem): string | null {
  const url = linkedMessageSummary(item)?.get('url');
  return typeof url === 'string' ? url : null;
}
