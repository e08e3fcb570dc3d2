import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import type { StoreReader } from '#/platform/keyValue/StoreReader';
import { LanguageIdsModel } from '../models/LanguageIdsModel';

/**
 * The language lookup of the filter query encoding. It reads the stored registry afresh on every call from the
 * store it is given (inside a worker: the worker's snapshot), so it also works where the locator is not reachable.
 */
export class RegistryHelper {
  languageIdsModel: LanguageIdsModel | null = null;

  constructor(private readonly store: StoreReader) {}

  /** The registry key for a language filter value's identifier; "-1" when unknown or no registry is stored. */
  async getRegistryLanguageIds(value: string): Promise<string> {
    const text = this.store.getString(StoreKeys.registryLang);
    try {
      this.languageIdsModel = text === null ? null : LanguageIdsModel.fromJsonText(text);
    } catch {
      this.languageIdsModel = null;
    }
    return this.getId(value);
  }

  getId(value: string): string {
    return this.languageIdsModel ? this.languageIdsModel.getKeyByValue(value) : '-1';
  }
}
