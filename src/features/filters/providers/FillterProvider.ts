/**
 * The filter state: the user's selection (edited by the filter screens, stored under "fillter"), the values
 * the selected topic offers for the current period, the rows of the filter list, the ticks of the open
 * details screen, and the apply step that hands the selection to the topic page.
 */
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { FillterModel } from '../models/FillterModel';
import { isListFilter, type FilterDescriptor, type FilterItem } from '../models/FilterItem';
import type { FilterValueItem } from '../models/filterItemRecords';
import { getTitleString } from '../models/filterTitles';
import { hasRussianCharacters, toPluralInString } from '../models/toPluralInString';
import type { FillterIndexScreen } from './FillterIndexScreen';
import { fillterDeps, filtersOfType, type FillterProviderDeps } from './fillterDeps';
import { FillterValues, includeOf, type OfferedValues } from './FillterValues';
import { StoredFillter } from './StoredFillter';
import { FilterListEditor } from './FilterListEditor';
import type { TickedId } from './tickedValues';

export class FillterProvider extends ChangeNotifier {
  /** The current selection; replaced whole by restore and reset, edited in place by the details screens. */
  selection: FillterModel = new FillterModel();
  /** The topic page's state, remembered by `getFillterStore`. */
  indexScreenProvider: FillterIndexScreen | null = null;
  /** True while the filter list's pull-to-refresh indicator shows. */
  isRefreshing = false;
  /** The filter list's refresh states: the hidden state ends the pull's indicator. */
  readonly stream = new RefreshStream();

  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: FillterProviderDeps;
  private readonly stored: StoredFillter;
  private readonly values: FillterValues;
  private readonly editor: FilterListEditor;

  constructor(deps: Partial<FillterProviderDeps> = {}) {
    super();
    this.deps = fillterDeps(deps);
    this.stored = new StoredFillter(this.deps.prefs);
    this.values = new FillterValues(this.deps.fetchValues, () => this.notifyListeners());
    this.editor = new FilterListEditor({
      selection: () => this.selection,
      showError: this.deps.showError,
      withdrawError: this.deps.withdrawError,
      open: (descriptor) => this.openDetails(descriptor),
    });
    this.getAppendFillterStore();
    // Created before the store finished opening: the stored selection is restored once it is open, unless edited.
    const initial = this.selection;
    this.stored.whenOpened(() => {
      if (!this.disposed && this.selection === initial && initial.areAllListsEmpty())
        this.getAppendFillterStore();
    });
  }

  /** Values ticked on the open details screen, in the order ticked. */
  get tickedIds(): TickedId[] {
    return this.editor.tickedIds;
  }

  set tickedIds(ids: TickedId[]) {
    this.editor.tickedIds = ids;
  }

  /** Filters the selected topic's type offers, in server order; null until the topic page asks. */
  get filters(): FilterDescriptor[] | null {
    return this.editor.filters;
  }

  set filters(filters: FilterDescriptor[] | null) {
    this.editor.filters = filters;
  }

  /** Rows of the filter list, one per descriptor. */
  get filterItems(): FilterItem[] {
    return this.editor.filterItems;
  }

  /** The values of the last request once it has answered (null while pending, on failure, or before any). */
  get availableValues(): FillterModel | null {
    return this.values.available;
  }

  /** True while the latest available-values request is running. */
  get isLoadingValues(): boolean {
    return this.values.isLoading;
  }

  /** The pending available values of the current topic and period (null on failure, or before any request). */
  get fillter(): Promise<FillterModel | null> {
    return this.values.answer;
  }

  // ----- topic, period and available values -----

  /**
   * Takes the filters of the topic's type, rebuilds the rows and starts a new request for the available
   * values of the topic and period under the current selection. An answer to an older request is dropped.
   */
  getFillterStore(
    themeId: string,
    timeFrom: number,
    timeTo: number,
    typeId: number,
    indexScreenProvider: FillterIndexScreen | null,
  ): void {
    const filters = filtersOfType(this.deps.topicTypes(), typeId);
    this.filters = filters;
    this.editor.rebuildRows();
    this.values.ask(this.selection, includeOf(filters), themeId, timeFrom, timeTo);
    this.indexScreenProvider = indexScreenProvider;
    this.notifyListeners();
  }

  /** A new topic starts unfiltered: the selection and its stored copy are dropped, then the values are asked anew. */
  changeTheme(themeId: string, timeFrom: number, timeTo: number, typeId: number): void {
    this.clearAppentFillter();
    this.resetFilters();
    this.getFillterStore(themeId, timeFrom, timeTo, typeId, this.indexScreenProvider);
  }

  /**
   * Log-out: the next user starts with no selection, no available values and no rows of this user.
   * An answer still on its way is dropped.
   */
  resetOnSignOut(): void {
    this.values.cancel();
    this.selection = new FillterModel();
    this.stored.forget();
    this.editor.clear();
    this.indexScreenProvider = null;
    this.stopRefresh();
    this.notifyListeners();
  }

  // ----- storage -----

  /**
   * Replaces the selection by the stored one, or by an empty one when nothing is stored.
   * A stored text that no longer decodes is removed, and the selection starts empty.
   */
  getAppendFillterStore(): void {
    this.selection = this.stored.read() ?? new FillterModel();
    this.notifyListeners();
  }

  /** Stores the selection under "fillter". */
  setAppendFillterStore(): void {
    this.stored.write(this.selection);
  }

  /** Drops the selection and its stored copy. */
  clearAppentFillter(): void {
    this.selection = new FillterModel();
    this.stored.clear();
    this.notifyListeners();
  }

  /** The selection as last applied (its stored copy), never the one the details screens are editing in place. */
  get appliedSelection(): FillterModel {
    return this.stored.applied;
  }

  /**
   * Whether the selection equals the stored one; false when nothing is stored. It compares with the copy kept
   * when the store was last read or written, so a view may ask while it draws.
   */
  checkPrevStateFillter(): boolean {
    return this.stored.equals(this.selection);
  }

  // ----- editing on the screens -----

  /** Empties the selection (nothing is stored); with isGenerate the rows are rebuilt too. */
  resetFilters({ isGenerate = false }: { isGenerate?: boolean } = {}): void {
    this.selection = new FillterModel();
    if (isGenerate) this.editor.rebuildRows();
    this.notifyListeners();
  }

  /**
   * Leaving the filter list without applying (back button or swipe): the applied selection comes back,
   * so edits that were not applied never reach a request.
   */
  discardUnappliedEdits(): void {
    this.selection = this.stored.read() ?? new FillterModel();
    this.editor.rebuildRows();
    this.notifyListeners();
  }

  /** Rebuilds the rows of the filter list from the filters and the selection. */
  generateDataForFillters(): void {
    this.editor.rebuildRows();
    this.notifyListeners();
  }

  private openDetails(descriptor: FilterDescriptor): void {
    this.tickedIds = [];
    const list = isListFilter(descriptor);
    if (list) this.getSelected(descriptor.id);
    else this.notifyListeners();
    void this.deps
      .navigator()
      ?.push('/filter/details', [getTitleString(descriptor.id), list ? 1 : 2, descriptor.id]);
  }

  /** Regions and cities are offered only once a country is selected. */
  isEnabledFilterItem(descriptor: Pick<FilterDescriptor, 'id'>): boolean {
    return this.editor.isEnabled(descriptor);
  }

  getTitleString(key: string): string {
    return getTitleString(key);
  }

  /** Ticks the values already selected for the key. */
  getSelected(key: string): void {
    this.editor.tickSelected(key);
    this.notifyListeners();
  }

  /** Ticks a value, or unticks it when it is ticked. */
  appendItem(id: TickedId): void {
    this.editor.toggle(id);
    this.notifyListeners();
  }

  selectedFillterClear(): void {
    this.tickedIds = [];
    this.notifyListeners();
  }

  /**
   * "Применить" of a list filter: once the available values are in, the key's selection becomes the ticked
   * values in the order ticked, and the details screen closes. When the screen is no longer the page on top
   * by then (`stillShown`), it was left meanwhile: nothing is applied and nothing closed.
   */
  async attachItemFillter(key: string, stillShown: () => boolean = () => true): Promise<void> {
    const available = await this.fillter;
    if (!stillShown()) return;
    this.editor.applyTicked(key, available);
    this.closeDetails();
  }

  /** Validates the two typed bounds of a range filter and shows the first error; true when they may be applied. */
  checkDataForFillter(key: string, from: string, to: string): boolean {
    return this.editor.checkBounds(key, from, to);
  }

  /** "Применить" of a range filter: the bounds (grouping removed) become the key's range. */
  async attachItemFillterFnum(key: string, from: string, to: string): Promise<void> {
    if (this.editor.applyRange(key, from, to)) this.closeDetails();
  }

  private closeDetails(): void {
    this.editor.rebuildRows();
    this.tickedIds = [];
    this.notifyListeners();
    this.deps.navigator()?.pop();
  }

  /** The available regions ("fr") or cities (any other key) of the selected countries, country by country. */
  getFillterFrFc(key: string): Promise<FillterModel> {
    return this.values.regionsOrCities(key, this.selection.fg);
  }

  /**
   * The values the details screen of `key` offers: the regions and cities of the selected countries for "fr"
   * and "fc", the available values otherwise; `loading` while the available values are on their way.
   */
  offeredValues(key: string): OfferedValues {
    return this.values.offered(key, this.selection.fg);
  }

  /** The subtitle of a list filter's row: the names joined by ", ", or the titles when a name is missing. */
  getSelectedString(items: readonly FilterValueItem[]): string {
    const named = items.every((item) => typeof item.name === 'string');
    return items.map((item) => (named ? item.name : (item.title ?? ''))).join(', ');
  }

  toPluralInString(title: string): string {
    return toPluralInString(title);
  }

  hasRussianCharacters(text: string): boolean {
    return hasRussianCharacters(text);
  }

  // ----- apply and refresh -----

  /** "Отфильтровать": closes the filter list, stores the selection and reloads the topic page with it. */
  async appendFillter(): Promise<void> {
    this.deps.navigator()?.pop();
    this.setAppendFillterStore();
    await this.indexScreenProvider?.appendFillter();
    this.notifyListeners();
  }

  /** Pull-to-refresh of the filter list: asks for the available values again; the indicator hides 2 s later. */
  async refresh(): Promise<void> {
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      await this.indexScreenProvider?.fillterStoreUpdate();
    } finally {
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        this.isRefreshing = false;
        this.stream.add('hidden');
        this.notifyListeners();
      }, 2000);
    }
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    this.isRefreshing = false;
  }

  override dispose(): void {
    this.stopRefresh();
    this.values.dispose();
    super.dispose();
  }
}
