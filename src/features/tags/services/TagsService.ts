import { ApiConfig } from '#/api/ApiConfig';
import { apiHost } from '#/api/ApiHost';
import { prefsService } from '#/framework/locator';
import { groupsOf, recolour, type GroupTagNormilize } from '../models/GroupTagNormilize';
import type { FlatTag } from '#/features/feed/models/TagModel';
import { TagsGroupModel } from '../models/TagsGroupModel';
import { TagsModel } from '../models/TagsModel';

/** The groups reply of a topic and what it means for the tag state. */
export interface GroupsAnswer {
  /** The reply; null when the request failed. */
  model: TagsGroupModel | null;
  /** The topic's groups, or null when the reply has no entry for the topic. */
  groups: GroupTagNormilize[] | null;
}

/** The two tag requests of a topic: its flat tag list and its tags with their groups. */
export class TagsService {
  /** The flat tag list; null when the request failed. */
  getTags(themeId: string): Promise<TagsModel | null> {
    return new ApiConfig(prefsService()).sendRequest({
      url: apiHost.url('/qm_api/theme.tags'),
      params: new Map([['ids[]', themeId]]),
      converter: TagsModel.fromJson,
      method: 'GET',
    });
  }

  /**
   * The tags with their groups: the topic's groups unique by id, and `flat` given the colours the host chose
   * (in place), when the reply holds the topic.
   */
  async getTagsWithGroups(themeId: string, flat: readonly FlatTag[] | null): Promise<GroupsAnswer> {
    const model = await new ApiConfig(prefsService()).sendRequest({
      url: apiHost.url('/qm_api/v2/theme.tagsWithGroups'),
      params: new Map([['themeIds', themeId]]),
      converter: TagsGroupModel.fromJson,
      method: 'GET',
    });
    const items = model?.themes?.get(themeId)?.items;
    if (!items) return { model, groups: null };
    const list = [...items.values()];
    if (flat) recolour(flat, list);
    return { model, groups: groupsOf(list) };
  }
}
