import type { JsonNumber } from '#/framework/json/jsonTree';
import { prefsService } from '#/framework/locator';
import type { AccountSettingsModel } from '#/features/auth/models/AccountSettingsModel';
import type { LanguageIdsModel } from '#/features/auth/models/LanguageIdsModel';
import type { SystemParamsModel } from '#/features/auth/models/SystemParamsModel';
import { AccountService } from '#/features/auth/services/AccountService';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { keptModule } from '#/framework/keptModule';
import { LoadOwner } from '#/framework/LoadOwner';
import { lockPortrait } from '#/platform/orientation/lockPortrait';
import { readAppVersion } from '#/platform/appInfo/appInfo';
import type { InfoApp } from '#/features/settings/models/InfoApp';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import { formatNumberWithSpaces } from '#/ui/l10n/formatNumberWithSpaces';
import type { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import type { PeriodicTimer } from '#/framework/PeriodicTimer';

export type LanguageCode = 'ru' | 'en';

/**
 * The records of the cached values, with the requests of two of them: only a signed-in user has them, so they come
 * with the main screen's code (fetched while the splash plays, or once the sign-in page stands). A value held was
 * read or received with its record's code, which writes it back.
 */
const systemParams = keptModule(() => import('#/features/auth/models/SystemParamsModel'));
const accountSettings = keptModule(() => import('#/features/auth/models/AccountSettingsModel'));
const systemService = () => import('#/features/auth/services/SystemService');
const languageIds = () => import('#/features/auth/models/LanguageIdsModel');
const registryService = () => import('#/features/auth/services/RegistryService');

function deviceLocaleName(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'ru';
}

/**
 * The application-wide state: the language of date captions, the cached server parameters, account settings and
 * language registry (with their stored copies), the periodic timers, and the display helpers (number grouping,
 * message HTML clean-up). Created once by the root; survives log-out.
 *
 * A refresh whose request yields nothing keeps the previous value and its stored copy; an answer that arrives
 * after a newer refresh of the same value was started is dropped.
 */
export class AppProvider extends ChangeNotifier {
  locale: LanguageCode;
  currentParamsApp: SystemParamsModel | null = null;
  accountSettingsModel: AccountSettingsModel | null = null;
  registryLanguageIdsModel: LanguageIdsModel | null = null;
  readonly timers: PeriodicTimer[] = [];

  readonly accountService = new AccountService();

  constructor(
    private readonly storage: SharedPreferencesService = prefsService(),
    private readonly localeName: () => string = deviceLocaleName,
  ) {
    super();
    this.locale = this.getLanguageCode();
  }

  getLanguageCode(): LanguageCode {
    const first = this.localeName().split(/[_-]/)[0];
    return first === 'en' || first === 'ru' ? first : 'ru';
  }

  getLocale(): LanguageCode {
    return this.locale;
  }

  async initApp(): Promise<void> {
    let code: string | null;
    if (this.storage.containsKey(StoreKeys.locale)) {
      code = this.storage.getString(StoreKeys.locale) ?? this.getLanguageCode();
    } else {
      code = this.getLanguageCode();
      void this.storage.setString(StoreKeys.locale, code);
    }
    this.locale = code === 'en' ? 'en' : 'ru';
    if (this.storage.getToken() !== null) {
      await this.getStoreCurrentParamsApp();
      await this.getStoreAccountSettings();
      await this.getRegistryLanguageIds();
    }
    this.notifyListeners();
  }

  /** Reads a stored copy; an absent (or unreadable) copy starts the request without waiting for it. */
  private readStored<T>(key: string, read: (text: string) => T, request: () => Promise<void>): T | null {
    const text = this.storage.getString(key);
    if (text !== null) {
      try {
        return read(text);
      } catch {
        // An unreadable copy is requested again.
      }
    }
    request().catch((error: unknown) =>
      console.warn(`Loading "${key}" failed:`, error instanceof Error ? error.message : String(error)),
    );
    return null;
  }

  /** Completes once the record's code is there and the copy is read (or its request started). */
  async getStoreCurrentParamsApp(): Promise<void> {
    const { SystemParamsModel } = await systemParams.load();
    const value = this.readStored(StoreKeys.currentParamsApp, SystemParamsModel.fromJsonText, () =>
      this.getCurrentParamsApp(),
    );
    if (value) this.currentParamsApp = value;
  }

  /** Completes once the record's code is there and the copy is read (or its request started). */
  async getStoreAccountSettings(): Promise<void> {
    const { AccountSettingsModel } = await accountSettings.load();
    const value = this.readStored(StoreKeys.accountSettings, AccountSettingsModel.fromJsonText, () =>
      this.getAccountSettingsModel(),
    );
    if (value) this.accountSettingsModel = value;
  }

  /** Completes once the record's code is there and the copy is read (or its request started). */
  async getRegistryLanguageIds(): Promise<void> {
    const { LanguageIdsModel } = await languageIds();
    const value = this.readStored(StoreKeys.registryLang, LanguageIdsModel.fromJsonText, () =>
      this.getRegistryLanguageIdsModel(),
    );
    if (value) this.registryLanguageIdsModel = value;
  }

  /** One owner per cached value: an answer to a refresh that a newer one has superseded is dropped. */
  private readonly refreshes = new Map<string, LoadOwner>();

  private async refresh<T>(
    key: string,
    request: () => Promise<T | null>,
    keep: (value: T) => void,
  ): Promise<void> {
    let owner = this.refreshes.get(key);
    if (!owner) this.refreshes.set(key, (owner = new LoadOwner()));
    await owner.run(async (ticket) => {
      const value = await request();
      if (!ticket.isCurrent()) return;
      if (value) keep(value);
      this.notifyListeners();
    });
  }

  getCurrentParamsApp(): Promise<void> {
    return this.refresh(
      StoreKeys.currentParamsApp,
      async () => {
        const [{ SystemService }] = await Promise.all([systemService(), systemParams.load()]);
        return new SystemService().getCurrentParams();
      },
      (value) => {
        this.currentParamsApp = value;
        this.setStoreCurrentParamsApp();
      },
    );
  }

  getAccountSettingsModel(): Promise<void> {
    return this.refresh(
      StoreKeys.accountSettings,
      async () => (await Promise.all([this.accountService.getAccountSettings(), accountSettings.load()]))[0],
      (value) => {
        this.accountSettingsModel = value;
        this.setStoreAccountSettings();
      },
    );
  }

  getRegistryLanguageIdsModel(): Promise<void> {
    return this.refresh(
      StoreKeys.registryLang,
      async () => new (await registryService()).RegistryService().getRegistryLanguageIds(),
      (value) => {
        this.registryLanguageIdsModel = value;
        this.setRegistryLanguageIdsModel();
      },
    );
  }

  setStoreCurrentParamsApp(): void {
    const records = systemParams.loaded;
    if (this.currentParamsApp && records)
      void this.storage.setString(
        StoreKeys.currentParamsApp,
        records.SystemParamsModel.toJsonText(this.currentParamsApp),
      );
  }

  setStoreAccountSettings(): void {
    const records = accountSettings.loaded;
    if (this.accountSettingsModel && records)
      void this.storage.setString(
        StoreKeys.accountSettings,
        records.AccountSettingsModel.toJsonText(this.accountSettingsModel),
      );
  }

  setRegistryLanguageIdsModel(): void {
    if (this.registryLanguageIdsModel)
      void this.storage.setString(StoreKeys.registryLang, this.registryLanguageIdsModel.toJsonText());
  }

  /** True when the shortest side of the screen exceeds 600 logical pixels. */
  isTablet(
    size: { width: number; height: number } = {
      width: globalThis.innerWidth ?? 0,
      height: globalThis.innerHeight ?? 0,
    },
  ): boolean {
    return Math.min(size.width, size.height) > 600;
  }

  portraitModeOnly(): void {
    void lockPortrait();
  }

  /**
   * The About screen's data, asked for anew at each build: the platform's version text, the first year and the
   * device's current year, and the legal entity. Null when the version cannot be had. Changes nothing.
   */
  async geInfoApp(
    now: () => Date = () => new Date(),
    readVersion: () => Promise<string | null> = readAppVersion,
  ): Promise<InfoApp | null> {
    const version = await readVersion();
    if (version === null) return null;
    const { productSettings } = await import('#/features/settings/models/productSettings');
    return {
      version,
      years: `${productSettings.firstYear}-${String(now().getFullYear()).padStart(4, '0')}`,
      legalEntity: productSettings.legalEntity,
    };
  }

  cancelAllTimers(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.length = 0;
    this.notifyListeners();
  }

  /** Cancels the second registered timer (the new-message counter's) and leaves it listed. */
  cancelTimersIndex(): void {
    if (this.timers.length > 1) this.timers[1].cancel();
    this.notifyListeners();
  }

  /** Removes one tag of the message on the details screen; notifies (so its chips redraw) when the message changed. */
  async removeTagFeedDetails(
    argument: NavigationArgumentFeedMessage,
    tag: readonly [string, unknown],
  ): Promise<void> {
    const { removeTagFeedDetails } = await import('#/features/feed/providers/removeTagFeedDetails');
    if (await removeTagFeedDetails(argument, tag)) this.notifyListeners();
  }

  formatNumberWithSpaces(value: number | JsonNumber | null | undefined): string {
    return formatNumberWithSpaces(value);
  }

  /*
   * The message HTML clean-up. The sanitiser is heavy and only the screens that show a message's text need it,
   * so it loads with its first use instead of with the start-up code (those screens import it themselves).
   */
  async removeStyleAttributes(text: string, isSocial: boolean, hub: string): Promise<string> {
    return (await import('#/ui/html/messageHtml')).removeStyleAttributes(text, isSocial, hub);
  }

  async replaceElements(text: string, hub: string): Promise<string> {
    return (await import('#/ui/html/messageHtml')).replaceElements(text, hub);
  }

  async addSvgDimensions(text: string): Promise<string> {
    return (await import('#/ui/html/messageHtml')).addSvgDimensionsToText(text);
  }
}
