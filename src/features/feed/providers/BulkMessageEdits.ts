import { JsonObject } from '#/framework/json/jsonTree';
import { Changes } from '#/features/feed/models/Changes';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { MessageChanges } from '#/features/feed/models/MessageChanges';
import { isMarkSet, markValue } from '#/features/feed/models/feedMarks';
import type { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import { FeedService } from '#/features/feed/services/FeedService';
import {
  tagName,
  type FeedEditableList as EditableList,
  type FeedTagsSource,
  type FeedThemeSource,
} from '#/features/feed/providers/feedNeighbours';
import { EditTexts } from '#/features/feed/providers/editTexts';
import type { ListKind } from '#/features/feed/providers/FeedMessageProvider';
import { Message } from '#/ui/alerts/Message';
import { putBack, takeOut } from '#/features/feed/providers/takenMessages';
import { TOGGLED_MARKS, type ToggledMark } from '#/features/feed/providers/toggledMarks';

export const NOTHING_SELECTED_TEXT = 'Выберите элементы';
export const MESSAGES_REMOVED_TEXT = 'Сообщения удалены';

/** The topic feed with its multi-selection. */
export interface BulkIndexList extends EditableList {
  readonly controller: MultiSelectController;
}

/** The search results with their multi-selection. */
export interface BulkSearchList extends EditableList {
  readonly controllerSwipe: MultiSelectController;
}

/** The main screen's members that the bulk edits read and change. */
export interface BulkEditHost {
  /** The tags to add: numbers, or texts for ids that are not numbers. */
  addTagIds: (number | string)[];
  isTagsEdited: boolean;
  readonly indexScreenProvider: BulkIndexList | null | undefined;
  readonly searchProvider: BulkSearchList | null | undefined;
  /** The topic state: the selected topic, and the rights that the multi-selection bar asks for. */
  readonly themeProvider: Pick<FeedThemeSource, 'selectedTheme' | 'checkRole'> | null | undefined;
  readonly tagsProvider: FeedTagsSource | null | undefined;
  readonly isEditMode?: boolean;
  readonly isEditModeSearch?: boolean;
  changeEditMode(): void;
  changeEditModeSearch(): void;
  notifyListeners(): void;
}

/** The bulk edit did not run to its end: the request yielded nothing (the API client has told the user). */
export class BulkEditError extends Error {
  constructor() {
    super('The bulk edit was not sent or not answered');
    this.name = 'BulkEditError';
  }
}

export interface BulkEditDeps {
  feedService: () => FeedService;
  showError: (text: string) => void;
  showSuccess: (text: string) => void;
}

function defaultDeps(): BulkEditDeps {
  return {
    feedService: () => new FeedService(),
    showError: (text) => new Message().showErrorAction(text),
    showSuccess: (text) => new Message().showCompliteSuccess(text),
  };
}

const holds = (list: readonly unknown[], id: number | string) => list.some((x) => String(x) === String(id));

/** Gives a record the tags it does not carry yet, with their names from the tag list; keeps the ones it has. */
function addTags(
  record: FeedMessagesModel,
  add: readonly (number | string)[],
  tags: FeedTagsSource | null | undefined,
): void {
  if (!(record.tagIdsWithNames instanceof JsonObject)) record.tagIdsWithNames = new JsonObject();
  const names = record.tagIdsWithNames;
  record.tagIds ??= [];
  record.tags ??= [];
  record.tagNames ??= [];
  for (const id of add) {
    const key = String(id);
    if (names.has(key)) continue;
    const name = tagName(tags, key) ?? '';
    names.set(key, name);
    if (!holds(record.tagIds, id)) record.tagIds.push(id);
    if (!holds(record.tags, id)) record.tags.push(id);
    record.tagNames.push(name);
  }
}

interface Selection {
  list: EditableList;
  controller: MultiSelectController;
  records: FeedMessagesModel[];
}

/**
 * The edits of the multi-selection, on the topic feed ("index") or the search results ("search"). Each takes the
 * selected records (by hash) when it starts and works on them to its end, whatever happens to the list while the
 * request is in flight; records change only once the host has accepted the edit, except the deletion, which takes
 * the messages out of the list first and puts them back when the host refuses. With nothing selected an edit shows
 * "Выберите элементы" and sends nothing. The tone, processed and favourite edits leave the multi-selection
 * whatever their outcome, also when the request yields nothing.
 */
export class BulkMessageEdits {
  private readonly deps: BulkEditDeps;

  constructor(
    private readonly host: BulkEditHost,
    deps: Partial<BulkEditDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  private listOf(type: ListKind): { list: EditableList; controller: MultiSelectController } | null {
    if (type === 'index') {
      const owner = this.host.indexScreenProvider;
      return owner ? { list: owner, controller: owner.controller } : null;
    }
    const owner = type === 'search' ? this.host.searchProvider : null;
    return owner ? { list: owner, controller: owner.controllerSwipe } : null;
  }

  /** The selected records; null (after the "nothing selected" text) when there are none. */
  private selection(type: ListKind): Selection | null {
    const found = this.listOf(type);
    if (!found) return null;
    const records = found.controller.selectedIn(found.list.feedMessages);
    if (records.length === 0) {
      this.deps.showError(NOTHING_SELECTED_TEXT);
      return null;
    }
    return { ...found, records };
  }

  private get topicId(): string | undefined {
    return this.host.themeProvider?.selectedTheme?.id;
  }

  private async send(hashes: string[], changes: Changes): Promise<boolean> {
    const answer = await this.deps
      .feedService()
      .messageEditProperties(new MessageChanges({ themeId: this.topicId, hashes, changes }));
    if (answer === null) throw new BulkEditError();
    return answer.status === true;
  }

  /** Leaves the multi-selection mode of the kind (only when it is on: the flags are toggles). */
  private leaveMode(type: ListKind): void {
    if (type === 'index' && this.host.isEditMode !== false) this.host.changeEditMode();
    else if (type === 'search' && this.host.isEditModeSearch !== false) this.host.changeEditModeSearch();
  }

  private endSelection(type: ListKind, controller: MultiSelectController): void {
    controller.deselectAll();
    controller.setEditing(false);
    this.leaveMode(type);
  }

  async changeTone(tone: number, type: ListKind): Promise<boolean> {
    const selected = this.selection(type);
    if (!selected) return false;
    try {
      const accepted = await this.send(
        selected.records.map((m) => m.hash),
        new Changes({ tone }),
      );
      if (accepted) {
        for (const record of selected.records) record.toneMark = tone;
        this.host.notifyListeners();
      }
      return accepted;
    } finally {
      this.endSelection(type, selected.controller);
    }
  }

  /**
   * Sets the mark on the selected messages that lack it. When every one carries it already there is nothing to
   * send: the messages stand as asked, so the edit counts as done.
   */
  private async setMark(type: ListKind, mark: ToggledMark): Promise<boolean> {
    const selected = this.selection(type);
    if (!selected) return false;
    const { field, edit } = TOGGLED_MARKS[mark];
    try {
      const unset = selected.records.filter((m) => !isMarkSet(m[field]));
      if (unset.length === 0) return true;
      const accepted = await this.send(
        unset.map((m) => m.hash),
        new Changes(edit(true)),
      );
      if (accepted) {
        for (const record of unset) record[field] = markValue(true);
        this.host.notifyListeners();
      }
      return accepted;
    } finally {
      this.endSelection(type, selected.controller);
    }
  }

  chnageFavorite(type: ListKind): Promise<boolean> {
    return this.setMark(type, 'favorite');
  }

  chnageWorked(type: ListKind): Promise<boolean> {
    return this.setMark(type, 'worked');
  }

  /**
   * Takes the selected messages out of the list and sends their deletion. When the host refuses it, or does not
   * answer, they are put back where they stood and the error is shown. Either way the list leaves its
   * multi-selection.
   */
  async changeRemove(type: ListKind): Promise<boolean> {
    const selected = this.selection(type);
    if (!selected) return false;
    selected.controller.deselectAll();
    selected.controller.setEditing(false);
    const hashes = selected.records.map((m) => m.hash);
    const taken = takeOut(selected.list, hashes);
    let accepted = false;
    try {
      accepted = await this.send(hashes, new Changes({ exclude: 1 }));
    } catch (error) {
      this.deps.showError(EditTexts.failed);
      throw error;
    } finally {
      if (!accepted) putBack(taken);
      this.leaveMode(type);
      this.host.notifyListeners();
    }
    if (accepted) this.deps.showSuccess(MESSAGES_REMOVED_TEXT);
    else this.deps.showError(EditTexts.refused);
    return accepted;
  }

  /**
   * Adds the chosen tags (`addTagIds`) to every selected message. Tags the messages already carry stay: nothing
   * is removed, on the host or in the records.
   */
  async changeTag(type: ListKind): Promise<boolean> {
    const selected = this.selection(type);
    if (!selected) return false;
    const add = [...this.host.addTagIds];
    const accepted = await this.send(
      selected.records.map((m) => m.hash),
      new Changes({ tags: { add, remove: [] } }),
    );
    if (accepted) {
      for (const record of selected.records) addTags(record, add, this.host.tagsProvider);
      this.host.addTagIds = [];
    }
    this.host.isTagsEdited = true;
    this.host.notifyListeners();
    return accepted;
  }

  backToMain(type: ListKind): void {
    if (!this.host.isTagsEdited) return;
    const found = this.listOf(type);
    if (type === 'index') {
      found?.controller.setEditing(false);
      this.host.isTagsEdited = false;
      this.leaveMode(type);
    } else if (type === 'search') {
      found?.controller.deselectAll();
      found?.controller.setEditing(false);
      this.host.isTagsEdited = false;
      this.leaveMode(type);
    }
    this.host.notifyListeners();
  }
}
