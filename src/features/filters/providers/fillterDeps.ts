import { maybePrefsService } from '#/framework/locator';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import { Message } from '#/ui/alerts/Message';
import type { FilterDescriptor } from '../models/FilterItem';
import { fetchFromWorker, type FillterValuesFetch } from './FillterValues';
import type { FillterPrefs } from './StoredFillter';

export interface TopicTypeFilters {
  id: number;
  filters: readonly FilterDescriptor[];
}

/** What the filter state uses around it. */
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

/** The given neighbours, the app's own for the others. */
export function fillterDeps(deps: Partial<FillterProviderDeps>): FillterProviderDeps {
  return {
    prefs: deps.prefs ?? maybePrefsService,
    fetchValues: deps.fetchValues ?? fetchFromWorker,
    topicTypes: deps.topicTypes ?? (() => null),
    navigator: deps.navigator ?? (() => navigatorKey.navigator),
    showError: deps.showError ?? ((text) => new Message().showErrorAction(text)),
    withdrawError: deps.withdrawError ?? ((text) => new Message().withdraw(text)),
  };
}

/** The filters of the topic type `typeId`, in server order; none when the type is unknown. */
export function filtersOfType(types: Iterable<TopicTypeFilters> | null, typeId: number): FilterDescriptor[] {
  for (const type of types ?? []) if (type.id === typeId) return [...type.filters];
  return [];
}
