import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner, type LoadTicket } from '#/framework/LoadOwner';
import type { GroupTagNormilize } from '../models/GroupTagNormilize';
import { tagColour } from '../models/tagPalettes';
import type { FlatTag } from '#/features/feed/models/TagModel';
import type { TagsGroupModel } from '../models/TagsGroupModel';
import type { TagsModel } from '../models/TagsModel';
import { loadTagsService } from '../services/loadTagsService';
import type { GroupsAnswer, TagsService } from '../services/TagsService';

/** The two tag requests, as the state object uses them. */
export type TagsSource = Pick<TagsService, 'getTags' | 'getTagsWithGroups'>;

/** The tag requests, whose code (the readers of both answers) arrives with the first load unless fetched ahead. */
const lazyTagsService: TagsSource = {
  getTags: (themeId) => loadTagsService().then((m) => new m.TagsService().getTags(themeId)),
  getTagsWithGroups: (themeId, flat) =>
    loadTagsService().then((m) => new m.TagsService().getTagsWithGroups(themeId, flat)),
};

/** A failed or undecodable answer counts as none (the API client has told the user what it could). */
async function settle<T>(request: Promise<T | null>, what: string): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    console.warn(`${what} could not be read:`, error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * The selected topic's tags for the life of the main screen: the flat list in the host's order (colour index
 * by position, then the host's colour keys), the tag groups, names and chip colours. The topic page loads it
 * (`init`), a topic change and the tag screen's pull-to-refresh empty it first (`clearTags`).
 *
 * An answer to a load that `clearTags` or a newer load has superseded is dropped.
 */
export class TagsProvider extends ChangeNotifier {
  tagsModel: TagsModel | null = null;
  tagsGroupModel: TagsGroupModel | null = null;
  /** Each load assigns a new list; `clearTags` empties the current one in place (an open tag editor holds it). */
  groups: GroupTagNormilize[] = [];
  themeId: string | null = null;
  /** Every `clearTags` begins a new life of the lists; answers of loads started in an older one are dropped. */
  private readonly lives = new LoadOwner();
  private life: LoadTicket = this.lives.begin();

  constructor(private readonly service: TagsSource = lazyTagsService) {
    super();
  }

  /** The flat tag list, or null before a load, after a failed one and after `clearTags`. */
  get tags(): readonly FlatTag[] | null {
    return this.tagsModel?.tags ?? null;
  }

  async init(topic: { id: string }): Promise<void> {
    const life = this.life;
    await this.loadTags(topic.id, life);
    await this.loadGroups(topic.id, life);
    if (!life.isCurrent()) return;
    this.themeId = topic.id;
    this.notifyListeners();
  }

  getTags(themeId: string): Promise<void> {
    return this.loadTags(themeId, this.life);
  }

  /** Loads the groups and gives the flat tags the colours the host chose. */
  getTagsWithGroups(themeId: string): Promise<void> {
    return this.loadGroups(themeId, this.life);
  }

  private async loadTags(themeId: string, life: LoadTicket): Promise<void> {
    const answer = await settle(this.service.getTags(themeId), 'The tag list');
    if (!life.isCurrent()) return;
    this.tagsModel = answer;
    this.notifyListeners();
  }

  private async loadGroups(themeId: string, life: LoadTicket): Promise<void> {
    const answer = await settle<GroupsAnswer>(
      this.service.getTagsWithGroups(themeId, this.tagsModel?.tags ?? null),
      'The tag groups',
    );
    if (!life.isCurrent()) return;
    this.tagsGroupModel = answer?.model ?? null;
    // No groups for the topic: the groups held stay (after `clearTags`, none).
    this.groups = answer?.groups ?? [...this.groups];
    this.notifyListeners();
  }

  clearTags(): void {
    this.life = this.lives.begin();
    this.tagsModel = null;
    this.tagsGroupModel = null;
    this.groups.length = 0;
    this.notifyListeners();
  }

  /** The name of the first flat tag with this id. */
  getName(id: string): string | null {
    return this.tags?.find((tag) => tag.id === id)?.name ?? null;
  }

  /** The chip colour of the first flat tag with this name; the default colour when there is none. */
  getColor(name: string): string {
    return tagColour(this.tags?.find((tag) => tag.name === String(name))?.colorIndex);
  }

  override dispose(): void {
    this.lives.dispose();
    super.dispose();
  }
}
