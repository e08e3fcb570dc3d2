import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import { EditTexts } from '#/features/feed/providers/editTexts';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { Message } from '#/ui/alerts/Message';
import { TextController } from '#/ui/kit/TextController';
import { chosenOnAll, chosenOnGroup, joinedNames, type TagChoice } from '../models/tagChoiceSummary';
import type { GroupTagNormilize } from '../models/GroupTagNormilize';
import { isTagId, listEquals, removeFirst, sameAsText } from '../models/tagIdLists';
import { sortByColourDescending, sortByName, tagsMatching } from '../models/tagListOrder';
import { tagIdValue, type FlatTag, type TagId, type TagModel } from '#/features/feed/models/TagModel';
import type { TagEditList } from '#/features/feed/providers/tagEditTargets';
import type { EditorTags } from './tagEditorNeighbours';
import { TagsProvider } from './TagsProvider';
import { saveTagEdits, type TagSaveOutcome } from './saveTagEdits';

/**
 * The state of the tag editor's two screens: "/tags" (the topic's groups with the chosen tags, removal by group,
 * Save) and "/tags/details" (one group's or all tags, search, two sorts, choice by tap, Apply). Each route makes
 * its own instance from its argument; a "/tags/details" instance writes its Apply into the "/tags" instance
 * (the argument's `provider`).
 *
 * The editor works on one message (`feedMessage` set: opened from a card, a swipe cell or the details screen)
 * or on the messages selected in a list (opened from the multi-selection bar).
 *
 * Everything chosen stays in the "/tags" instance until Save: the message itself and the pending lists of the
 * card list or the main screen change only when the host accepts the save, so leaving "/tags" in any way other
 * than a successful Save leaves them exactly as they were, and choices not applied on "/tags/details" are
 * dropped when it closes. Tagging many messages only adds tags: the tags they carry stay.
 */
export class DetailsScreenTagProvider extends ChangeNotifier {
  readonly searchController = new TextController();
  readonly stream = new RefreshStream();
  allTags: FlatTag[] = [];
  /** Names of the chosen tags. */
  selectedTags: string[] = [];
  /** The tags "/tags/details" shows. */
  shownTags: TagModel[] = [];
  isSortedByColor = false;
  isSortedAlphabetically = false;
  /** "/tags" offers Save. */
  isSaveBtn = false;
  isRefreshing = false;
  isSaving = false;
  /** The topic's groups: the tag state's own list. */
  groups: GroupTagNormilize[] = [];
  /** Ids of the working tag names, for the Save test (one message). */
  selectedIds: TagId[] = [];
  /** Ids (text) of the tags chosen for many messages, written by Apply. */
  sLTag: string[] = [];
  /** Ids to remove from the one message, from swipe removals. */
  removeTags: TagId[] = [];
  /** The one message's tags as the editor shows them: ids and names, rewritten by Apply and swipe removals. */
  messageTags: TagId[] = [];
  messageTagNames: string[] = [];
  /** Tag choices of the one message to send on Save: flat-list ids to add and to remove. */
  addTagIds: string[] = [];
  removeTagIds: string[] = [];

  /** The "/tags" instance this "/tags/details" instance writes into; null for "/tags" itself. */
  readonly parent: DetailsScreenTagProvider | null;

  constructor(
    readonly navigationArgument: NavigationArgumentFeedMessage,
    private readonly showError: (text: string) => void = (text) => new Message().showErrorAction(text),
  ) {
    super();
    const provider = navigationArgument.provider;
    this.parent = provider instanceof DetailsScreenTagProvider ? provider : null;
    const message = navigationArgument.feedMessage;
    if (this.parent) {
      this.addTagIds = [...this.parent.addTagIds];
      this.removeTagIds = [...this.parent.removeTagIds];
    } else if (message) {
      this.messageTags = (message.tags ?? []).filter(isTagId);
      this.messageTagNames = (message.tagNames ?? []).map(String);
    }
    this.init();
  }

  get message(): FeedMessagesModel | null {
    return this.navigationArgument.feedMessage ?? null;
  }

  /** True while one message is being tagged; false for the messages of a multi-selection. */
  get isOneMessage(): boolean {
    return !!this.message;
  }

  /** The instance that holds the editor's choices: "/tags". */
  get root(): DetailsScreenTagProvider {
    return this.parent ?? this;
  }

  /** The topic's tag state that the argument carries: the tag state of the main screen. */
  private get tagsProvider(): EditorTags | null {
    const tags = this.navigationArgument.tagsProvider;
    return tags instanceof TagsProvider ? tags : null;
  }

  /** The list the edit names: "search" when it comes from the search results. */
  get listType(): TagEditList {
    return this.navigationArgument.searchProvider ? 'search' : 'index';
  }

  private flatTagNamed(name: string): FlatTag | undefined {
    return this.allTags.find((tag) => tag.name === name);
  }

  init(): void {
    this.allTags = [...(this.tagsProvider?.tags ?? [])];
    const root = this.root;
    if (this.isOneMessage) this.selectedTags = [...root.messageTagNames];
    else if (this.parent) this.selectedTags = [...this.parent.selectedTags];
    this.groups = this.tagsProvider?.groups ?? [];
    const { index, tags } = this.navigationArgument;
    this.shownTags = index === -1 ? [...this.allTags] : tags ? [...tags] : [];
    this.checkListEquals();
    this.notifyListeners();
  }

  /** Whether "/tags" offers Save: the one message's shown tags differ from what the host confirmed. */
  checkListEquals(): void {
    const root = this.root;
    if (this.isOneMessage) {
      root.selectedIds = [];
      for (const name of root.messageTagNames) {
        const tag = this.flatTagNamed(name);
        if (tag) root.selectedIds.push(tagIdValue(tag.id));
      }
      root.isSaveBtn = !listEquals(this.message?.tagIds, root.selectedIds);
    } else if (this.parent && this.selectedTags.length > 0) {
      this.parent.selectedTags = [...this.selectedTags];
      this.parent.isSaveBtn = true;
    }
  }

  /** A tap on a tag of "/tags/details": chooses or un-chooses it here; Apply takes the choice to "/tags". */
  onTapSelected(name: string): void {
    const tag = this.flatTagNamed(name);
    if (!tag) return;
    if (removeFirst(this.selectedTags, name)) {
      if (this.isOneMessage) {
        if (!this.removeTagIds.includes(tag.id)) this.removeTagIds.push(tag.id);
        removeFirst(this.addTagIds, tag.id);
      }
    } else {
      this.selectedTags.push(name);
      if (this.isOneMessage) {
        if (!this.addTagIds.includes(tag.id)) this.addTagIds.push(tag.id);
        removeFirst(this.removeTagIds, tag.id);
      }
    }
    this.notifyListeners();
  }

  /** Shows the topic's tags whose name contains `text`, letter case aside; all of them for an empty text. */
  searchTags(text: string): void {
    this.shownTags = tagsMatching(this.allTags, text);
    this.notifyListeners();
  }

  /** The search's clear and cancel controls: the field empties and every tag of the topic shows. */
  clearSearch(): void {
    this.searchController.clear();
    this.shownTags = [...this.allTags];
    this.notifyListeners();
  }

  /** Sorts the shown tags by colour index, highest first and the default colour last (once until the other sort). */
  sortDescending(): void {
    if (!this.isSortedByColor) sortByColourDescending(this.shownTags);
    this.isSortedByColor = true;
    this.isSortedAlphabetically = false;
    this.notifyListeners();
  }

  /** Sorts the shown tags by lower-cased name, by character code (once until the other sort). */
  sortAlphabetically(): void {
    if (!this.isSortedAlphabetically) sortByName(this.shownTags);
    this.isSortedAlphabetically = true;
    this.isSortedByColor = false;
    this.notifyListeners();
  }

  /** The names of a group's chosen tags joined by ", " (in the order of the message's tags or of `sLTag`). */
  selectedTagsOnGroup(groupTags: readonly TagModel[]): string {
    return joinedNames(chosenOnGroup(this.choice, groupTags));
  }

  isSelectedTagsOnGroup(groupTags: readonly TagModel[]): boolean {
    return chosenOnGroup(this.choice, groupTags).length > 0;
  }

  /** The same over all the topic's tags, for the all-tags row. */
  selectedTagsOnGroupO(): string {
    return joinedNames(chosenOnAll(this.choice, this.allTags));
  }

  isSelectedTagsOnGroupO(): boolean {
    return chosenOnAll(this.choice, this.allTags).length > 0;
  }

  /** The chosen names joined by ", ": the all-tags row of a topic without groups. */
  getSelectedTags(): string {
    return joinedNames(this.selectedTags);
  }

  private get choice(): TagChoice {
    const { messageTags, sLTag } = this.root;
    return { isOneMessage: this.isOneMessage, messageTags, sLTag };
  }

  /**
   * Apply on "/tags/details": the choice made here becomes the "/tags" editor's (the message shows it only once
   * it is saved). The caller closes the screen.
   */
  updDetailsScreenProvider(): void {
    const root = this.root;
    if (this.isOneMessage) {
      root.messageTagNames = [];
      root.messageTags = [];
      for (const name of this.selectedTags) {
        root.messageTagNames.push(name);
        const tag = this.flatTagNamed(name);
        if (tag) root.messageTags.push(tagIdValue(tag.id));
      }
      root.addTagIds = [...this.addTagIds];
      root.removeTagIds = [...this.removeTagIds];
      // A tag chosen again is no longer one to remove.
      root.removeTags = root.removeTags.filter(
        (id) => !root.messageTags.some((kept) => sameAsText(kept, id)),
      );
    } else if (this.parent) {
      this.parent.sLTag = this.selectedTags.flatMap((name) => this.flatTagNamed(name)?.id ?? []);
      this.parent.selectedTags = [...this.selectedTags];
      this.parent.isSaveBtn = this.parent.sLTag.length > 0;
    }
    this.checkListEquals();
    this.notifyListeners();
    root.notifyListeners();
  }

  /** Runs on "/tags" whenever "/tags/details" closes: the chosen names follow the message's shown tags. */
  backSelected(): void {
    if (this.isOneMessage) this.selectedTags = [...this.messageTagNames];
    this.notifyListeners();
  }

  /**
   * The swipe "Удалить теги" on "/tags" (one message only): the group's tags (all tags for index -1) leave the
   * shown tags and are removed on Save.
   */
  removeGroupTags(index: number, lTags: readonly TagModel[] = []): void {
    if (!this.isOneMessage) return;
    const removed: TagId[] = index === -1 ? [...this.messageTags] : lTags.map((tag) => tag.id);
    if (index === -1) {
      this.selectedTags = [];
      this.messageTags = [];
      this.messageTagNames = [];
    } else {
      for (const tag of lTags) {
        removeFirst(this.selectedTags, tag.name);
        removeFirst(this.messageTags, tag.id, sameAsText);
        removeFirst(this.messageTagNames, tag.name);
      }
    }
    for (const id of removed) {
      if (!this.removeTags.some((x) => sameAsText(x, id))) this.removeTags.push(id);
      removeFirst(this.addTagIds, String(id));
    }
    this.isSaveBtn = true;
    this.notifyListeners();
  }

  clearRemoveTags(): void {
    this.removeTags = [];
    this.isSaveBtn = false;
    this.notifyListeners();
  }

  /** Pull-to-refresh of "/tags": the topic's tags load again; the editor's choices stay. */
  async refresh(): Promise<void> {
    const tags = this.tagsProvider;
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      if (tags) {
        const themeId = tags.themeId;
        tags.clearTags();
        if (themeId !== null) {
          await tags.getTags(themeId);
          await tags.getTagsWithGroups(themeId);
        }
      }
      this.init();
    } finally {
      this.isRefreshing = false;
      this.stream.add('hidden');
      this.notifyListeners();
    }
  }

  /**
   * Save on "/tags": sends the choice for the one message or for the selected messages. Gives true once the host
   * accepted it (the caller then closes the screen). Otherwise the screen stays with the choice and Save offered
   * again, and a save that failed on its way says so.
   */
  async save(): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    this.isSaveBtn = false;
    this.notifyListeners();
    const { feedMessageProvider, mainScreenProvider, searchProvider } = this.navigationArgument;
    let outcome: TagSaveOutcome = 'not-saved';
    try {
      const message = this.message;
      if (message) {
        if (feedMessageProvider)
          outcome = await saveTagEdits.forMessage(this, message, feedMessageProvider, searchProvider);
        if (outcome === 'saved') this.clearRemoveTags();
      } else if (mainScreenProvider) {
        outcome = await saveTagEdits.forMessages(this.sLTag, mainScreenProvider, this.listType);
      }
    } finally {
      this.isSaving = false;
      if (outcome !== 'saved') this.isSaveBtn = true;
      this.notifyListeners();
    }
    if (outcome === 'failed') this.showError(EditTexts.failed);
    return outcome === 'saved';
  }
}
