import { beforeEach, describe, expect, inject, it } from 'vitest';
import { freshApi, signInForTest } from '#/api/testing/apiTestSetup';
import { firstTopicId } from '#/api/testing/firstTopicId';
import { OrderedJson } from '#/api/json/OrderedJson';
import { Palette } from '#/ui/theme/Palette';
import { readFlatTags, readGroups } from '../services/TagsService';
import { TagsProvider } from './TagsProvider';

describe('TagsProvider', () => {
  let themeId: string;
  beforeEach(async () => {
    const prefs = await freshApi(inject('hostUrl'));
    themeId = await firstTopicId(await signInForTest(prefs));
  });

  it('loads the topic tags, names them, colours them by position and clears them', async () => {
    const provider = new TagsProvider();
    await provider.init({ id: themeId });
    expect(provider.tags!.length).toBeGreaterThan(0);
    const first = provider.tags![0];
    expect(provider.getName(first.id)).toBe(first.name);
    expect(provider.getColor(first.id)).toBe(Palette.colorsListTheme[0]);
    expect(provider.themeId).toBe(themeId);
    provider.clearTags();
    expect([provider.tags, provider.groups]).toEqual([null, []]);
  });
});

describe('tag answers', () => {
  it('reads the flat list in the written order and skips values that are not objects', () => {
    const tags = readFlatTags(OrderedJson.parse('{"101":{"8":"Цена","7":"Продукт"},"102":[]}'));
    expect(tags.map((t) => [t.id, t.name, t.position])).toEqual([
      ['8', 'Цена', 0],
      ['7', 'Продукт', 1],
    ]);
    expect(readFlatTags(OrderedJson.parse('[]'))).toEqual([]);
  });

  it('reads groups unique by id in the order of first appearance', () => {
    const data = OrderedJson.parse('{"101":{"a":{"id":7,"name":"x","groups":[{"id":2,"name":"B"},{"id":1,"name":"A"}]},"b":{"id":"8","name":"y","groups":[{"id":2,"name":"B2"}]}}}');
    expect(readGroups(data, '101')).toEqual([
      { id: 2, name: 'B', tagIds: ['7', '8'] },
      { id: 1, name: 'A', tagIds: ['7'] },
    ]);
    expect(readGroups(data, '999')).toEqual([]);
  });
});
