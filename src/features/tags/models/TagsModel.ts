import { OrderedJson } from '#/framework/json/OrderedJson';
import { objectEntries } from '#/framework/record/Kind';
import { TAG_COLOUR_COUNT } from './tagPalettes';
import { tagModel, type FlatTag } from '#/features/feed/models/TagModel';

/** The flat tag list of one topic, in reply order; `tags` is null when the host answered with a list. */
export interface TagsModel {
  tags: FlatTag[] | null;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : OrderedJson.stringify(OrderedJson.fromPlain(value));
}

export const TagsModel = {
  /**
   * Reads the `data` of `theme.tags`: an object keyed by topic id whose values map tag ids to names. Topic keys
   * are walked in reply order and values that are not objects are skipped; within each topic the n-th tag gets
   * colour index n (0 from the 12th on). A list instead of an object gives no flat list.
   */
  fromJson(data: unknown): TagsModel {
    const topics = objectEntries(data);
    if (!topics) return { tags: null };
    const tags: FlatTag[] = [];
    for (const [, value] of topics) {
      let position = 0;
      for (const [id, name] of objectEntries(value) ?? []) {
        tags.push(tagModel(id, asText(name), position < TAG_COLOUR_COUNT ? position : 0));
        position++;
      }
    }
    return { tags };
  },
};
