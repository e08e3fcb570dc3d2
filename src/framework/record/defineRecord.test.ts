import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { OrderedJson } from '#/api/json/OrderedJson';
import { DecodeError } from './DecodeError';
import { defineRecord, type RecordOf } from './defineRecord';
import { field } from './field';
import { kinds } from './Kind';

const Inner = defineRecord('Inner', {
  id: field('id', kinds.int),
  self: field('self', kinds.int).optional(),
});

const Sample = defineRecord('Sample', {
  name: field('name', kinds.string),
  count: field('count', kinds.int),
  share: field('share', kinds.double),
  score: field('score', kinds.number),
  flag: field('flag', kinds.bool),
  role: field('role', kinds.string).orElse(() => ''),
  tags: field('tags', kinds.list(kinds.string)).orElse(() => []),
  inner: field('inner', Inner).optional(),
  byType: field('by_type', kinds.map(Inner)).optional(),
  extra: field('extra', kinds.json).optional(),
});
type Sample = RecordOf<typeof Sample>;

const good = (over: Record<string, string> = {}): string => {
  const parts: Record<string, string> = {
    name: '"n"',
    count: '3',
    share: '0.5',
    score: '7',
    flag: 'true',
    ...over,
  };
  return `{${Object.entries(parts)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

describe('defineRecord strict reader', () => {
  it('reads a good record with defaults for missing optional keys', () => {
    const s = Sample.fromJsonText(good());
    expect(s).toEqual<Sample>({ name: 'n', count: 3, share: 0.5, score: 7, flag: true, role: '', tags: [], inner: null, byType: null, extra: null });
  });

  it('reads nested records, ordered maps and any-JSON values', () => {
    const s = Sample.fromJsonText(good({ inner: '{"id":1,"self":null}', by_type: '{"2":{"id":2},"1":{"id":1,"self":5}}', extra: '{"b":1,"a":[1.0]}' }));
    expect(s.inner).toEqual({ id: 1, self: null });
    expect([...s.byType!.keys()]).toEqual(['2', '1']);
    expect(s.byType!.get('1')).toEqual({ id: 1, self: 5 });
    expect(OrderedJson.stringify(s.extra)).toBe('{"b":1,"a":[1.0]}');
  });

  it.each<[string, Record<string, string>, string]>([
    ['a missing required key', { name: '' }, 'name'],
    ['a null required value', { count: 'null' }, 'count'],
    ['a real where an integer is declared', { count: '3.0' }, 'count'],
    ['an integer where a real is declared', { share: '1' }, 'share'],
    ['a text where a number is declared', { score: '"7"' }, 'score'],
    ['a number where a boolean is declared', { flag: '1' }, 'flag'],
    ['a number where a text is declared', { name: '5' }, 'name'],
    ['a wrong kind inside a list', { tags: '["a",1]' }, 'tags.1'],
    ['a null inside a list', { tags: '[null]' }, 'tags.0'],
    ['a bad nested record', { inner: '{"id":"1"}' }, 'inner.id'],
    ['a bad entry of a map', { by_type: '{"1":{"id":1},"2":{}}' }, 'by_type.2.id'],
    ['an array where an object is declared', { inner: '[]' }, 'inner'],
  ])('fails on %s, naming where', (_label, over, path) => {
    let thrown: unknown;
    try {
      Sample.fromJsonText(good(over));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as DecodeError).path.join('.')).toBe(path);
  });

  it.each([['[]'], ['null'], ['"x"'], ['5'], ['{']])('fails on the non-object %s', (text) => {
    expect(() => Sample.fromJsonText(text)).toThrow(DecodeError);
  });

  it('reads plain JSON.parse values too (integral numbers count as integers)', () => {
    expect(Sample.fromJson(JSON.parse(good({ count: '3.0' }))).count).toBe(3);
    expect(() => Sample.fromJson(JSON.parse(good({ count: '3.5' })))).toThrow(DecodeError);
  });

  it('counts only own members of a plain object, never what its prototype has', () => {
    const Odd = defineRecord('Odd', { a: field('toString', kinds.string), b: field('__proto__', kinds.json).optional() });
    expect(() => Odd.fromJson({})).toThrow(/required key is missing/);
    expect(Odd.fromJson(JSON.parse('{"toString":"x","__proto__":{"y":1}}'))).toMatchObject({ a: 'x' });
    expect(Odd.fromJson({ toString: 'x' }).b).toBeNull();
  });

  it('fails a whole list for one bad element', () => {
    expect(() => Inner.listFromJson(OrderedJson.parse('[{"id":1},{"id":"2"}]'))).toThrow(DecodeError);
    expect(Inner.listFromJson(OrderedJson.parse('[{"id":1},{"id":2}]'))).toHaveLength(2);
  });

  it('tryFromJson yields null instead of throwing', () => {
    expect(Sample.tryFromJson(OrderedJson.parse('{}'))).toBeNull();
  });
});

describe('defineRecord writer', () => {
  it('writes every key in declaration order, nulls included, reals as reals', () => {
    const s = Sample.fromJsonText(good({ share: '2.0' }));
    expect(Sample.toJsonText(s)).toBe(
      '{"name":"n","count":3,"share":2.0,"score":7.0,"flag":true,"role":"","tags":[],"inner":null,"by_type":null,"extra":null}',
    );
  });

  it('round-trips what it writes', () => {
    const s = Sample.fromJsonText(good({ inner: '{"id":1}', by_type: '{"9":{"id":9},"3":{"id":3}}', extra: '[1,2.5]' }));
    expect(Sample.fromJsonText(Sample.toJsonText(s))).toEqual(s);
  });
});

describe('defineRecord never throws anything but DecodeError', () => {
  it('on any JSON value in either source form', () => {
    const jsonValue = fc.jsonValue();
    const sampleLike = fc.record(
      {
        name: fc.oneof(fc.string(), jsonValue),
        count: fc.oneof(fc.integer(), jsonValue),
        share: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), jsonValue),
        score: jsonValue,
        flag: fc.oneof(fc.boolean(), jsonValue),
        tags: fc.oneof(fc.array(fc.string()), jsonValue),
        inner: fc.oneof(fc.record({ id: fc.oneof(fc.integer(), jsonValue), self: jsonValue }, { requiredKeys: [] }), jsonValue),
        by_type: jsonValue,
        extra: jsonValue,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(jsonValue, sampleLike), (value) => {
        for (const source of [value, OrderedJson.parse(JSON.stringify(value) ?? 'null')]) {
          try {
            Sample.fromJson(source);
          } catch (error) {
            expect(error).toBeInstanceOf(DecodeError);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
