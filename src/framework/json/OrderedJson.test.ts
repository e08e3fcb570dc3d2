import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DecodeError } from '#/framework/record/DecodeError';
import { OrderedJson } from './OrderedJson';
import { JsonNumber, JsonObject, JsonSyntaxError, parsedKeys, parsedValues } from './jsonTree';

describe('OrderedJson.parse', () => {
  it('keeps integer-like keys in written order', () => {
    const value = OrderedJson.parse('{"2":1,"b":2,"1":3,"a":4}') as JsonObject;
    expect([...value.keys()]).toEqual(['2', 'b', '1', 'a']);
  });

  it.each([
    ['5', 5, true],
    ['-0', -0, true],
    ['5.0', 5, false],
    ['1e3', 1000, false],
    ['-2.5E-1', -0.25, false],
    ['12345678901', 12345678901, true],
  ])('reads %s as %s (integer: %s)', (text, value, isInteger) => {
    const n = OrderedJson.parse(text) as JsonNumber;
    expect(n).toBeInstanceOf(JsonNumber);
    expect(n.value).toBe(value);
    expect(n.isInteger).toBe(isInteger);
  });

  it('reads strings with every escape', () => {
    expect(OrderedJson.parse(String.raw`"a\"b\\c\/d\b\f\n\r\t\u0416é"`)).toBe('a"b\\c/d\b\f\n\r\tЖé');
  });

  it('keeps the first position and the last value of a repeated key', () => {
    const value = OrderedJson.parse('{"a":1,"b":2,"a":3}') as JsonObject;
    expect([...value.keys()]).toEqual(['a', 'b']);
    expect((value.get('a') as JsonNumber).value).toBe(3);
  });

  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    '"abc',
    '"\u0001"',
    String.raw`"\x"`,
    String.raw`"\u12G4"`,
    'tru',
    'nul',
    '[1] 2',
    "{'a':1}",
    'NaN',
  ])('rejects %j with JsonSyntaxError', (text) => {
    expect(() => OrderedJson.parse(text)).toThrow(JsonSyntaxError);
  });

  it('keeps keys apart that share length, first and last character', () => {
    const first = OrderedJson.parse('{"abc":1,"axc":2}') as JsonObject;
    const second = OrderedJson.parse('{"axc":3,"abc":4}') as JsonObject;
    expect([...first.keys()]).toEqual(['abc', 'axc']);
    expect([...second.keys()]).toEqual(['axc', 'abc']);
    expect((second.get('abc') as JsonNumber).value).toBe(4);
  });

  it.each([
    ['123456789012345', 123456789012345],
    ['-9007199254740993', -9007199254740992],
    ['-1', -1],
    ['1023', 1023],
    ['1024', 1024],
  ])('reads the integer %s exactly as Number() does', (text, value) => {
    expect((OrderedJson.parse(text) as JsonNumber).value).toBe(value);
  });

  it('rejects very deep nesting with a syntax error instead of overflowing the stack', () => {
    expect(() => OrderedJson.parse('['.repeat(100000))).toThrow(JsonSyntaxError);
  });

  it('is a DecodeError, so record readers fail in one way', () => {
    expect(() => OrderedJson.parse('{')).toThrow(DecodeError);
  });

  it('keeps "__proto__" an own member when turning a tree into plain values', () => {
    const text = '[{"__proto__":"","a":1}]';
    const plain = OrderedJson.toPlain(OrderedJson.parse(text)) as Record<string, unknown>[];
    expect(plain).toEqual(JSON.parse(text));
    expect(Object.getPrototypeOf(plain[0])).toBe(Object.prototype);
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(OrderedJson.toPlain(OrderedJson.parse(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('throws only JsonSyntaxError on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        try {
          OrderedJson.parse(text);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonSyntaxError);
        }
      }),
    );
  });
});

describe('OrderedJson.stringify', () => {
  it('writes keys in order and reals with a fraction', () => {
    const text = '{"2":1.0,"1":[true,false,null],"x":"q\\"","n":-3,"e":1.5e+300}';
    expect(OrderedJson.stringify(OrderedJson.parse(text))).toBe(
      '{"2":1.0,"1":[true,false,null],"x":"q\\"","n":-3,"e":1.5e+300}',
    );
  });

  it('round-trips any parsed text to an equal tree', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const tree = OrderedJson.parse(text);
        expect(OrderedJson.parse(OrderedJson.stringify(tree))).toEqual(tree);
      }),
    );
  });

  it('converts plain values, integral numbers as integers', () => {
    const tree = OrderedJson.fromPlain({ a: 1, b: 1.5, c: [null, 'x'], d: undefined });
    expect(OrderedJson.stringify(tree)).toBe('{"a":1,"b":1.5,"c":[null,"x"]}');
  });
});

describe('parsed objects before and after their first use as a map', () => {
  const parsed = () => OrderedJson.parse('{"b":1,"2":"x","a":{"k":true},"b":3}') as JsonObject;

  it('hold the written members until a map method is used', () => {
    const object = parsed();
    expect(parsedKeys(object)).toEqual(['b', '2', 'a', 'b']);
    expect(parsedValues(object)).toHaveLength(4);
    expect(object.size).toBe(3);
    expect([parsedKeys(object), parsedValues(object)]).toEqual([null, null]);
  });

  it.each<[string, (o: JsonObject) => unknown, unknown]>([
    ['get', (o) => (o.get('b') as JsonNumber).value, 3],
    ['has', (o) => [o.has('2'), o.has('c')], [true, false]],
    ['size', (o) => o.size, 3],
    ['keys', (o) => [...o.keys()], ['b', '2', 'a']],
    ['values', (o) => [...o.values()].length, 3],
    ['entries', (o) => [...o.entries()].map(([k]) => k), ['b', '2', 'a']],
    ['iteration', (o) => [...o].map(([k]) => k), ['b', '2', 'a']],
    [
      'forEach',
      (o) => {
        const keys: string[] = [];
        o.forEach((_v, k) => keys.push(k));
        return keys;
      },
      ['b', '2', 'a'],
    ],
    ['set', (o) => [...o.set('c', null).keys()], ['b', '2', 'a', 'c']],
    ['delete', (o) => [o.delete('2'), [...o.keys()]], [true, ['b', 'a']]],
    [
      'clear',
      (o) => {
        o.clear();
        return [o.size, o.get('b')];
      },
      [0, undefined],
    ],
  ])('answer %s as the map of the written text', (_name, use, expected) => {
    expect(use(parsed())).toEqual(expected);
  });

  it('equal the same object built as a map', () => {
    const built = OrderedJson.object([
      ['b', OrderedJson.int(3)],
      ['2', 'x'],
      ['a', OrderedJson.object([['k', true]])],
    ]);
    expect(parsed()).toEqual(built);
    expect(OrderedJson.stringify(parsed())).toBe('{"b":3,"2":"x","a":{"k":true}}');
  });

  it('read the keys of each object as written when objects repeat, vary or share a key list', () => {
    const list = OrderedJson.parse(
      '[{"a":1,"b":2},{"a":1,"c":3},{"b":1,"a":2},{"a":0,"b":0},{"a":9,"b":8,"a":7}]',
    ) as JsonObject[];
    expect(list.map((o) => parsedKeys(o))).toEqual([
      ['a', 'b'],
      ['a', 'c'],
      ['b', 'a'],
      ['a', 'b'],
      ['a', 'b', 'a'],
    ]);
    expect(parsedKeys(list[0])).toBe(parsedKeys(list[3]));
    expect(list.map((o) => OrderedJson.stringify(o))).toEqual([
      '{"a":1,"b":2}',
      '{"a":1,"c":3}',
      '{"b":1,"a":2}',
      '{"a":0,"b":0}',
      '{"a":7,"b":8}',
    ]);
  });

  it.each([String.raw`[{"a\"b":1},{"a"b":1}]`, '[{"a\\nb":1},{"a\nb":1}]', '[{"ab":1},{"ab :1}]'])(
    'reject %j although a key of an earlier object reads like its text',
    (text) => {
      expect(() => OrderedJson.parse(text)).toThrow(JsonSyntaxError);
    },
  );

  it('read an escaped key again after the same key without escapes', () => {
    const list = OrderedJson.parse(String.raw`[{"ab":1},{"\u0061b":2},{"a\"":3},{"a\"":4}]`) as JsonObject[];
    expect(list.map((o) => [...o.keys()])).toEqual([['ab'], ['ab'], ['a"'], ['a"']]);
  });

  it('read keys right on and on, also past the point where remembered key sequences start afresh', () => {
    const wide = (n: number, offset: number) =>
      `{${Array.from({ length: n }, (_, i) => `"k${(i * 7 + offset) % n}":${i}`).join(',')}}`;
    for (let round = 0; round < 3; round++) {
      const text = `[${wide(12_000, round)},${wide(12_000, round + 1)},{"a":1,"b":2}]`;
      const [first, second, small] = OrderedJson.parse(text) as JsonObject[];
      expect(OrderedJson.stringify(first)).toBe(wide(12_000, round));
      expect(OrderedJson.stringify(second)).toBe(wide(12_000, round + 1));
      expect([...small.keys()]).toEqual(['a', 'b']);
    }
  });

  it('built from entries are plain maps from the start', () => {
    const built = new JsonObject([['a', null]]);
    expect(parsedKeys(built)).toBeNull();
    expect([...built.keys()]).toEqual(['a']);
  });
});
