/*
 * Checks the quick path that reads `data` straight from the answer's text. It accepts one exact
 * layout, `status` true followed by `data` and nothing else, and otherwise returns null.
 */
import { describe, expect, it } from 'vitest';
import { readInt, readItems } from '#/framework/json/JsonCursor';
import { readSuccessData } from './ResponseServer';

const numbers = (text: string) => readSuccessData(text, (c) => readItems(c, readInt));

describe('the data of a successful answer read straight from the text', () => {
  it.each([
    ['{"status":true,"data":[1,2]}', { data: [1, 2] }],
    ['\n{ "status" : true ,\n "data" : [ 1 ] }\n', { data: [1] }],
    ['{"status":true,"data":null}', { data: null }],
  ])('reads %s', (text, expected) => {
    expect(numbers(text)).toEqual(expected);
  });

  // Null here means "not read", unlike `{ data: null }` above. Some of these texts are valid
  // answers, such as the one with `data` first.
  it.each([
    ['a failure', '{"status":false,"data":{"errors":["x"]}}'],
    ['data before the status', '{"data":[1],"status":true}'],
    ['no data', '{"status":true}'],
    ['another member', '{"status":true,"data":[1],"extra":1}'],
    ['a status that is not true', '{"status":1,"data":[1]}'],
    ['text after the answer', '{"status":true,"data":[1]} x'],
    ['data the reader does not read', '{"status":true,"data":"a"}'],
    ['a broken answer', '{"status":true,"data":[1,'],
  ])('leaves %s to the envelope reader', (_, text) => {
    expect(numbers(text)).toBeNull();
  });
});
