import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { Palette } from '#/ui/theme/Palette';
import type { TagGroup, TagModel } from '../models/TagModel';
import { TagsService } from '../services/TagsService';

/** The selected topic's tags (least form): the flat list, the groups, names and colours by position. */
export class TagsProvider extends ChangeNotifier {
  tags: TagModel[] | null = null;
  groups: TagGroup[] = [];
  themeId: string | null = null;
  private generation = 0;

  constructor(private readonly service: TagsService = new TagsService()) {
    super();
  }

  async init(topic: { id: string }): Promise<void> {
    const generation = ++this.generation;
    const tags = await this.service.getTags(topic.id);
    const groups = await this.service.getTagsWithGroups(topic.id);
    if (generation !== this.generation) return;
    this.tags = tags;
    this.groups = groups ?? [];
    this.themeId = topic.id;
    this.notifyListeners();
  }

  clearTags(): void {
    this.generation++;
    this.tags = null;
    this.groups = [];
    this.notifyListeners();
  }

  getName(id: string): string | null {
    return this.tags?.find((tag) => tag.id === id)?.name ?? null;
  }

  /** The palette colour at the tag's position; none past the end of the palette. */
  getColor(id: string): string | null {
    const tag = this.tags?.find((t) => t.id === id);
    return tag ? (Palette.colorsListTheme[tag.position] ?? null) : null;
  }
}
