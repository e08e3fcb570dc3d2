import type { FillterModel } from '#/features/filters/models/FillterModel';
import { RegistryHelper } from '#/features/auth/services/RegistryHelper';
import type { StoreReader } from '#/platform/keyValue/StoreReader';

/** The selection's filter parameters (raw names and values), none when nothing is selected. */
export async function filterParams(
  selection: FillterModel,
  store: StoreReader,
): Promise<Map<string, string>> {
  if (selection.areAllListsEmpty()) return new Map();
  const registry = new RegistryHelper(store);
  return selection.generateQueryParameters((value) => registry.getRegistryLanguageIds(value));
}
