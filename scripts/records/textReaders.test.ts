/*
 * Compares two ways of turning JSON text into a record: reading it straight from the text, and
 * parsing it into a tree that the codec then converts. Sample objects are taken once from the
 * host's answers and grouped under the codecs that accept them. The tests write those objects out
 * again, plainly, in another layout or damaged, and read the same text both ways. A direct reader
 * may decline a text; the tests of well-formed host records count that as a failure, while the
 * random test accepts it and checks just the records that were given.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonObject } from '#/framework/json/jsonTree';
import { readTextOr, type JsonCursor } from '#/framework/json/JsonCursor';
import { readEnvelope, readSuccessData } from '#/api/ResponseServer';
import { feedPageAnswer } from '#/features/feed/services/feedPageAnswer';
import { appRecords, hostAnswers, objectsIn, outcome, VALUE_TEXTS, type Codec } from './testing/appRecords';

/**
 * A symbol equals no record and not null either, so a declined text cannot pass for a result.
 */
const TREE = Symbol('read as the tree');

/** The record read straight from `text`, or TREE where the text reader leaves it to the tree's way. */
function viaText(codec: Codec, text: string): unknown {
  // The fallback returns the marker instead of parsing, which makes the declining itself visible
  // to the tests.
  return readTextOr(text, codec.readText as (c: JsonCursor) => unknown, () => TREE);
}

/** What the tree's way of reading gives for `text`: the record, or the error. */
function viaTree(codec: Codec, text: string): unknown {
  // Parsing happens inside the callback, so a syntax error ends up in the outcome just as a
  // conversion error does.
  return outcome(() => codec.fromJson(OrderedJson.parse(text)));
}

/** The members of an object as written: key and value texts. */
function membersOf(object: JsonObject): [string, string][] {
  return [...object.entries()].map(([key, value]) => [JSON.stringify(key), OrderedJson.stringify(value)]);
}

/** A member list written out as an object, with `gap` wherever whitespace may go. */
function objectText(members: [string, string][], gap = ''): string {
  // With a gap of one space, the single member "a" with value 1 becomes { "a" : 1 }.
  return `{${gap}${members.map(([key, value]) => `${key}${gap}:${gap}${value}`).join(`${gap},${gap}`)}${gap}}`;
}

describe('the record readers that read straight from the text', () => {
  // Filled in beforeAll, which runs after the tests are collected, so the tests loop over the
  // codecs in their bodies and not through it.each.
  let codecs: [string, Codec][] = [];
  let samples: Map<Codec, JsonObject[]>;
  beforeAll(async () => {
    codecs = await appRecords();
    const objects = (await hostAnswers()).flatMap((text) => objectsIn(OrderedJson.parse(text)));
    // An object goes to each codec that accepts it, so it can be a sample of several.
    samples = new Map(
      codecs.map(([, codec]) => [codec, objects.filter((o) => codec.tryFromJson(o) !== null)]),
    );
  });

  it('are made for every record of the app', () => {
    // Comparing names with an empty list makes a failure print the codecs that lack a reader.
    expect(codecs.filter(([, codec]) => !codec.readText).map(([name]) => name)).toEqual([]);
  });

  it('read every record of the host’s answers as the tree’s way does, without leaving one to it', () => {
    let read = 0;
    for (const [, codec] of codecs)
      for (const object of samples.get(codec)!) {
        const text = OrderedJson.stringify(object);
        expect(viaText(codec, text)).toEqual((viaTree(codec, text) as { value: unknown }).value);
        read++;
      }
    // Without this floor the loops would also pass with no samples at all.
    expect(read).toBeGreaterThan(1000);
  });

  it('read a page of the feed as the envelope and converter do', async () => {
    const page = (await hostAnswers()).find((text) => text.includes('"hash"'))!;
    const read = readSuccessData(page, feedPageAnswer.dataReader!);
    expect(read).not.toBeNull();
    expect(read!.data).toHaveLength(60);
    expect(read!.data).toEqual(feedPageAnswer.converter(readEnvelope(page).data));
  });

  it.each<[string, (members: [string, string][]) => string]>([
    ['whitespace around every token', (m) => objectText(m, ' \n\t\r')],
    ['its members in reverse order', (m) => objectText([...m].reverse())],
    ['unknown members', (m) => objectText([['"zz"', '{"a":[1,{"b":2}]}'], ...m, ['"zy"', '"x"']])],
    [
      'a key written with an escape',
      (m) =>
        objectText(
          m.map(([k, v], i) => [
            i ? k : `"\\u${k.charCodeAt(1).toString(16).padStart(4, '0')}${k.slice(2)}`,
            v,
          ]),
        ),
    ],
  ])('read records written with %s without leaving them to the tree', (_, write) => {
    for (const [, codec] of codecs)
      for (const object of samples.get(codec)!.slice(0, 3)) {
        const members = membersOf(object);
        if (members.length === 0) continue;
        const text = write(members);
        expect(viaText(codec, text)).toEqual((viaTree(codec, text) as { value: unknown }).value);
      }
  });

  it('never read a text other than the tree’s way does: each record they give is the one it gives', () => {
    // Four times in six the text stays whole; otherwise it is cut short or gets one stray
    // character. Even an empty object is written as two characters, so the remainder by the text's
    // length is defined.
    const damage = fc.oneof(
      { arbitrary: fc.constant((text: string) => text), weight: 4 },
      fc.nat().map((n) => (text: string) => text.slice(0, n % (text.length + 1))),
      fc.tuple(fc.nat(), fc.constantFrom(...'{}[]",:x0-. \\\u0001')).map(
        ([n, ch]) =>
          (text: string) =>
            text.slice(0, n % text.length) + ch + text.slice(n % text.length),
      ),
    );
    for (const [, codec] of codecs) {
      const own = samples.get(codec)!.slice(0, 2).map(membersOf);
      const keys = [...new Set(Object.values(codec.fields).map((f) => JSON.stringify(f.key)))];
      const ownValues = own.flatMap((members) => members.map(([, v]) => v));
      const value = fc.oneof(
        { arbitrary: fc.constantFrom(...VALUE_TEXTS), weight: 3 },
        fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
        ownValues.length ? fc.constantFrom(...ownValues) : fc.constant('null'),
      );
      const member = fc.tuple(fc.constantFrom(...keys, '"zz"'), value);
      // A record of the host's with some values replaced and some members added, or members made up.
      const base = own.length
        ? fc
            .tuple(
              fc.constantFrom(...own),
              fc.array(fc.tuple(fc.nat(), value), { maxLength: 2 }),
              fc.array(member, { maxLength: 2 }),
            )
            .map(([members, changes, added]) => {
              // The generator hands out the same sample array again and again, so changes go into
              // a copy.
              const changed = [...members];
              for (const [at, v] of changes)
                changed[at % changed.length] = [changed[at % changed.length][0], v];
              return [...changed, ...added];
            })
        : fc.array(member, { maxLength: keys.length + 2 });
      const text = fc
        .tuple(base, fc.constantFrom('', ' '), damage)
        .map(([members, gap, hurt]) => hurt(objectText(members, gap)));
      fc.assert(
        fc.property(text, (written) => {
          const read = viaText(codec, written);
          // Key names are compared as a list because toEqual ignores the order of an object's
          // members.
          if (read !== TREE)
            expect(viaTree(codec, written)).toEqual({ value: read, keys: Object.keys(read as object) });
        }),
        { numRuns: 200 },
      );
    }
  });
});
