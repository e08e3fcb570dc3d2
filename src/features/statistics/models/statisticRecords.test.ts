import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { OrderedJson } from '#/api/json/OrderedJson';
import { DecodeError } from '#/framework/record/DecodeError';
import { NotificationGetUnreadCountModel } from '#/features/notifications/models/NotificationGetUnreadCountModel';
import { FillterSourceFsourceModel } from './FillterSourceFsourceModel';
import { FillterTagFtModel } from './FillterTagFtModel';
import { IndicatorModel } from './IndicatorModel';
import { StatisticFtoneModel } from './StatisticFtoneModel';

const tone = '{"id":1,"name":"Позитив","count":3,"percent":25}';

describe('statistics records', () => {
  it('reads a tone bucket percent given as an integer as a double', () => {
    expect(StatisticFtoneModel.fromJsonText(tone)).toEqual({ id: 1, name: 'Позитив', count: 3, percent: 25 });
  });

  it.each<[string, () => unknown]>([
    ['a tone bucket whose count is a real', () => StatisticFtoneModel.fromJsonText(tone.replace('"count":3', '"count":3.5'))],
    ['a tone bucket without its name', () => StatisticFtoneModel.fromJsonText('{"id":1,"count":3,"percent":25}')],
    ['a tag bucket without its tone buckets', () => FillterTagFtModel.fromJsonText('{"id":1,"name":"t","count":1,"percent":1}')],
    ['a tag bucket with a bad tone bucket', () => FillterTagFtModel.fromJsonText('{"id":1,"name":"t","count":1,"percent":1,"ftone":[{"id":"1"}]}')],
    ['a source bucket without its title', () => FillterSourceFsourceModel.fromJsonText('{"id":1,"count":1,"percent":1,"name":"n"}')],
    ['figures holding a text', () => IndicatorModel.fromJson(OrderedJson.parse('{"messages":"5"}'))],
    ['a change without its real number', () => IndicatorModel.fromJson(OrderedJson.parse('{"percent":{"messages":{"display":"+5%"}}}'))],
    ['an unread count written as a real', () => NotificationGetUnreadCountModel.fromJsonText('{"unread":1.5}')],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('reads missing figures as the integer 0 and keeps whether a figure was written as a real', () => {
    const model = IndicatorModel.fromJson(OrderedJson.parse('{"messages":12,"er":1.0,"views":null}'));
    expect([model.value('messages').value, model.value('messages').isInteger]).toEqual([12, true]);
    expect(model.value('er').isInteger).toBe(false);
    expect([model.value('views').value, model.value('views').isInteger]).toEqual([0, true]);
  });

  it('no input makes these readers throw anything but DecodeError', () => {
    const readers = [
      StatisticFtoneModel.fromJson,
      FillterTagFtModel.fromJson,
      FillterSourceFsourceModel.fromJson,
      IndicatorModel.fromJson,
      NotificationGetUnreadCountModel.fromJson,
    ];
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of readers) {
          for (const source of [OrderedJson.fromPlain(value), value]) {
            try {
              read(source);
            } catch (error) {
              expect(error).toBeInstanceOf(DecodeError);
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
