import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonValue } from '#/framework/json/jsonTree';
import { kindMismatch, kinds, type Kind } from '#/framework/record/Kind';

/**
 * Value kinds of the message records beyond the common ones.
 *
 * `jsonList`: an array of any JSON values (nulls included), kept as the order-keeping tree.
 * `plainList`: an array of any JSON values held as plain JS values (numbers as numbers); used for the
 *   tag lists, which the edits compare, append to and send back in request bodies.
 * `nullableTextList`: an array whose items are text or null.
 */
const jsonList: Kind<JsonValue[]> = kinds.custom(
  'list',
  (value) => {
    if (!Array.isArray(value)) throw kindMismatch('array', value);
    return OrderedJson.fromPlain(value) as JsonValue[];
  },
  (value) => value,
);

const plainList: Kind<unknown[]> = kinds.custom(
  'list',
  (value) => {
    if (!Array.isArray(value)) throw kindMismatch('array', value);
    return value.map((item) => OrderedJson.toPlain(OrderedJson.fromPlain(item)));
  },
  (value) => OrderedJson.fromPlain(value),
);

const nullableTextList: Kind<(string | null)[]> = kinds.custom(
  'list of text or null',
  (value) => {
    if (!Array.isArray(value)) throw kindMismatch('array', value);
    return value.map((item, index) => {
      if (item === null || typeof item === 'string') return item;
      throw kindMismatch('text or null', item).within(String(index));
    });
  },
  (value) => value,
);

export const feedKinds = { jsonList, plainList, nullableTextList };
