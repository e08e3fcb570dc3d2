/**
 * The filter state: the user's selection (edited by the filter screens, stored under "fillter"), the values
 * the selected topic offers for the current period, the rows of the filter list, the ticks of the open
 * details screen, and the apply step that hands the selection to the topic page.
 */
import { maybePrefsService } from '#/framework/locator';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import { Message } from '#/ui/alerts/Message';
import { FillterModel, isSentRangeKey, type RangeKey } from '../models/FillterModel';
import { isListFilter, type FilterDescriptor, type FilterItem } from '../models/FilterItem';
import type { FilterValueItem } from '../models/filterItemRecords';
import { getTitleString } from '../models/filterTitles';
import { checkRangeBounds } from '../models/checkRangeBounds';
import { stripBoundGrouping } from '../models/rangeBounds';
import { hasRussianCharacters, toPluralInString } from '../models/toPluralInString';
import { FillterIsolate } from '../services/FillterIsolate';
import type { FillterIndexScreen } from './FillterIndexScreen';

export const FILLTER_KEY = 'fillter';

/** The part of the key-value store the filter state uses. */
export interface FillterPrefs {
  /** False until the store has been loaded; nothing is read or written before. */
  readonly isOpen?: boolean;
  /** Resolves when the store is open. */
  init?(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): unknown;
  remove(key: string): unknown;
}

/** The available-values request: resolves with the values, or null on any failure. */
export type FillterValuesFetch = (
  selection: FillterModel,
  include: string,
  themeId: string,
  timeFrom: number,
  timeTo: number,
) => Promise<FillterModel | null>;

export interface TopicTypeFilters {
  id: number;
  filters: readonly FilterDescriptor[];
}

export interface FillterProviderDeps {
  prefs: () => FillterPrefs | null;
  fetchValues: FillterValuesFetch;
  /** The topic types of the cached server parameters, in their order; null when none are cached (the app hands them in). */
  topicTypes: () => Iterable<TopicTypeFilters> | null;
  navigator: () => NavigatorHandle | null;
  showError: (text: string) => void;
  /** Takes an error text off the alert band if it is still shown there. */
  withdrawError: (text: string) => void;
}

export type TickedId = number | string;

const fetchFromWorker: FillterValuesFetch = (selection, include, themeId, timeFrom, timeTo) =>
  new FillterIsolate().getFillter(selection, include, themeId, timeFrom, timeTo);

/** Keys whose range a selection may hold. */
function rangeKeyOf(key: string): RangeKey | null {
  return isSentRangeKey(key) ? (key as RangeKey) : null;
}

function itemId(key: string, item: FilterValueItem): TickedId | null | undefined {
  return key === 'fprog' ? item.program : item.id;
}

export class FillterProvider extends ChangeNotifier {
  /** The current selection; replaced whole by restore and reset, edited in place by the details screens. */
  selection: FillterModel = new FillterModel();
  /** Values ticked on the open details screen, in the order ticked. */
  tickedIds: TickedId[] = [];
  /** Filters the selected topic's type offers, in server order; null until the topic page asks. */
  filters: FilterDescriptor[] | null = null;
  /** Rows of the filter list, one per descriptor. */
  filterItems: FilterItem[] = [];
  /** The topic page's state, remembered by `getFillterStore`. */
  indexScreenProvider: FillterIndexScreen | null = null;
  /** The values of the last request once it has answered (null while pending, on failure, or before any). */
  availableValues: FillterModel | null = null;
  /** True while the filter list's pull-to-refresh indicator shows. */
  isRefreshing = false;

  /** The last complaint about typed range bounds shown in the alert band, until bounds pass. */
  private rangeError: string | null = null;
  /** A copy of the selection as last read from or written to the store (null when none is stored). */
  private stored: FillterModel | null = null;
  private pending: Promise<FillterModel | null> | null = null;
  /** The available-values requests: only the newest one's answer is kept. */
  private readonly valuesLoad = new LoadOwner();
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: FillterProviderDeps;

  constructor(deps: Partial<FillterProviderDeps> = {}) {
    super();
    this.deps = {
      prefs: deps.prefs ?? maybePrefsService,
      fetchValues: deps.fetchValues ?? fetchFromWorker,
      topicTypes: deps.topicTypes ?? (() => null),
      navigator: deps.navigator ?? (() => navigatorKey.navigator),
      showError: deps.showError ?? ((text) => new Message().showErrorAction(text)),
      withdrawError: deps.withdrawError ?? ((text) => new Message().withdraw(text)),
    };
    this.getAppendFillterStore();
    this.restoreWhenStoreOpens();
  }

  /** Created before the store finished opening: the stored selection is restored once it is open, unless edited. */
  private restoreWhenStoreOpens(): void {
    const prefs = this.deps.prefs();
    if (!prefs || prefs.isOpen !== false || !prefs.init) return;
    const initial = this.selection;
    void prefs.init().then(
      () => {
        if (!this.disposed && this.selection === initial && initial.areAllListsEmpty())
          this.getAppendFillterStore();
      },
      () => undefined,
    );
  }

  /** True while the latest available-values request is running. */
  get isLoadingValues(): boolean {
    return this.valuesLoad.busy;
  }

  /** The pending available values of the current topic and period (null on failure, or before any request). */
  get fillter(): Promise<FillterModel | null> {
    return this.pending ?? Promise.resolve(null);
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
    let filters: FilterDescriptor[] = [];
    for (const type of this.deps.topicTypes() ?? []) {
      if (type.id === typeId) {
        filters = [...type.filters];
        break;
      }
    }
    this.filters = filters;
    this.rebuildRows();
    const include = filters
      .filter((f) => f.id !== 'fsourceregion')
      .map((f) => `include[]=${encodeURIComponent(f.id)}`)
      .join('&');
    const ticket = this.valuesLoad.begin();
    this.availableValues = null;
    const request = this.deps
      .fetchValues(this.selection, include, themeId, timeFrom, timeTo)
      .catch((error: unknown) => {
        console.warn('Available filter values failed', String(error));
        return null;
      });
    this.pending = request;
    void (async () => {
      try {
        const values = await request;
        if (ticket.isCurrent()) this.availableValues = values;
      } finally {
        if (ticket.isCurrent()) {
          ticket.end();
          this.notifyListeners();
        }
      }
    })();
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
    this.valuesLoad.cancel();
    this.pending = null;
    this.availableValues = null;
    this.selection = new FillterModel();
    this.stored = null;
    this.tickedIds = [];
    this.filters = null;
    this.filterItems = [];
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
    this.selection = this.readStored() ?? new FillterModel();
    this.notifyListeners();
  }

  /** Stores the selection under "fillter". */
  setAppendFillterStore(): void {
    const prefs = this.deps.prefs();
    if (!prefs || prefs.isOpen === false) return;
    const text = this.selection.toJsonText();
    this.stored = FillterModel.fromJsonText(text);
    void prefs.setString(FILLTER_KEY, text);
  }

  /** Drops the selection and its stored copy. */
  clearAppentFillter(): void {
    this.selection = new FillterModel();
    this.stored = null;
    const prefs = this.deps.prefs();
    if (prefs && prefs.isOpen !== false) void prefs.remove(FILLTER_KEY);
    this.notifyListeners();
  }

  /** The selection as last applied (its stored copy), never the one the details screens are editing in place. */
  get appliedSelection(): FillterModel {
    return this.stored ?? new FillterModel();
  }

  /**
   * Whether the selection equals the stored one; false when nothing is stored. It compares with the copy kept
   * when the store was last read or written, so a view may ask while it draws.
   */
  checkPrevStateFillter(): boolean {
    return this.stored !== null && this.selection.equals(this.stored);
  }

  /** Reads the stored selection (removing a text that no longer decodes) and keeps a copy of it. */
  private readStored(): FillterModel | null {
    const stored = this.readStoreText();
    this.stored = stored && FillterModel.fromJsonText(stored.toJsonText());
    return stored;
  }

  private readStoreText(): FillterModel | null {
    const prefs = this.deps.prefs();
    if (!prefs || prefs.isOpen === false) return null;
    let text: string | null = null;
    try {
      text = prefs.getString(FILLTER_KEY);
    } catch (error) {
      console.warn('Stored filter is not a text; dropped', String(error));
      void prefs.remove(FILLTER_KEY);
      return null;
    }
    if (text === null) return null;
    try {
      return FillterModel.fromJsonText(text);
    } catch (error) {
      console.warn('Stored filter no longer decodes; dropped', String(error));
      void prefs.remove(FILLTER_KEY);
      return null;
    }
  }

  // ----- editing on the screens -----

  /** Empties the selection (nothing is stored); with isGenerate the rows are rebuilt too. */
  resetFilters({ isGenerate = false }: { isGenerate?: boolean } = {}): void {
    this.selection = new FillterModel();
    if (isGenerate) this.rebuildRows();
    this.notifyListeners();
  }

  /**
   * Leaving the filter list without applying (back button or swipe): the applied selection comes back,
   * so edits that were not applied never reach a request.
   */
  discardUnappliedEdits(): void {
    this.selection = this.readStored() ?? new FillterModel();
    this.rebuildRows();
    this.notifyListeners();
  }

  /** Rebuilds the rows of the filter list from the filters and the selection. */
  generateDataForFillters(): void {
    this.rebuildRows();
    this.notifyListeners();
  }

  private rebuildRows(): void {
    this.filterItems = (this.filters ?? []).map((descriptor) => {
      const value = this.selection.get(descriptor.id);
      const list = isListFilter(descriptor);
      return {
        // A greyed-out row (regions and cities before a country is chosen) does not open.
        onTap: () => {
          if (this.isEnabledFilterItem(descriptor)) this.openDetails(descriptor);
        },
        selectedValue: value,
        selectedCount: list && Array.isArray(value) ? value.length : 0,
        name: descriptor.id,
        isEnabled: this.isEnabledFilterItem(descriptor),
      };
    });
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
    if (descriptor.id === 'fr' || descriptor.id === 'fc') return this.selection.fg.length > 0;
    return true;
  }

  getTitleString(key: string): string {
    return getTitleString(key);
  }

  /** Ticks the values already selected for the key. */
  getSelected(key: string): void {
    const value = this.selection.get(key);
    if (Array.isArray(value)) {
      for (const item of value) {
        const id = itemId(key, item);
        if (id !== null && id !== undefined) this.tickedIds.push(id);
      }
    }
    this.notifyListeners();
  }

  /** Ticks a value, or unticks it when it is ticked. */
  appendItem(id: TickedId): void {
    const at = this.tickedIds.indexOf(id);
    if (at >= 0) this.tickedIds.splice(at, 1);
    else this.tickedIds.push(id);
    this.notifyListeners();
  }

  selectedFillterClear(): void {
    this.tickedIds = [];
    this.notifyListeners();
  }

  /**
   * "Применить" of a list filter: the key's selection becomes the ticked values, in the order ticked.
   * The new list is built first and swapped in whole: a ticked value is taken from the available values,
   * else kept from the current selection, so a failed or stale lookup never half-empties the selection.
   */
  /**
   * Applies the values ticked on the details screen of `key` once the available values are in, and closes
   * that screen. When the screen is no longer the page on top by then (`stillShown`), it was left meanwhile:
   * nothing is applied and nothing closed, so the applied selection and whatever page is on top stay.
   */
  async attachItemFillter(key: string, stillShown: () => boolean = () => true): Promise<void> {
    const available = await this.fillter;
    if (!stillShown()) return;
    const target = this.selection.get(key);
    if (Array.isArray(target)) {
      const offered = available?.get(key);
      const sources = [Array.isArray(offered) ? offered : [], target];
      const next: FilterValueItem[] = [];
      for (const id of this.tickedIds) {
        let found: FilterValueItem | undefined;
        for (const source of sources) {
          found = source.find((item) => itemId(key, item) === id);
          if (found) break;
        }
        if (found) next.push(found);
      }
      target.splice(0, target.length, ...next);
    }
    this.rebuildRows();
    this.tickedIds = [];
    this.notifyListeners();
    this.deps.navigator()?.pop();
  }

  /** Validates the two typed bounds of a range filter and shows the first error; true when they may be applied. */
  checkDataForFillter(key: string, from: string, to: string): boolean {
    const error = checkRangeBounds(key, from, to);
    if (error !== null) {
      this.rangeError = error;
      this.deps.showError(error);
      return false;
    }
    // The bounds are right now: the complaint about the earlier ones goes.
    if (this.rangeError !== null) this.deps.withdrawError(this.rangeError);
    this.rangeError = null;
    return true;
  }

  /** "Применить" of a range filter: the bounds (grouping removed) become the key's range. */
  async attachItemFillterFnum(key: string, from: string, to: string): Promise<void> {
    if (!this.checkDataForFillter(key, from, to)) return;
    const rangeKey = rangeKeyOf(key);
    if (rangeKey)
      this.selection.setRange(rangeKey, { from: stripBoundGrouping(from), to: stripBoundGrouping(to) });
    this.rebuildRows();
    this.tickedIds = [];
    this.notifyListeners();
    this.deps.navigator()?.pop();
  }

  /** The available regions ("fr") or cities (any other key) of the selected countries, country by country. */
  async getFillterFrFc(key: string): Promise<FillterModel> {
    const available = await this.fillter;
    const out = new FillterModel();
    for (const country of this.selection.fg) {
      if (key === 'fr') out.fr.push(...(available?.fr ?? []).filter((r) => r.countryId === country.id));
      else out.fc.push(...(available?.fc ?? []).filter((c) => c.countryId === country.id));
    }
    return out;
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
    this.valuesLoad.dispose();
    super.dispose();
  }
}
