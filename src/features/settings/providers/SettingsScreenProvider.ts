import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { appBarOnScroll } from '#/framework/appBarOnScroll';
import type { AccountInfoModel } from '#/features/auth/models/AccountInfoModel';
import type { UserInfoModel } from '#/features/auth/models/UserInfoModel';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import type { LauncherIcon } from '#/platform/launcherIcon/LauncherIcon';
import type { LinkOpener } from '#/platform/links/LinkOpener';
import { launcherIcon } from '../models/launcherIcons';
import { productSettings } from '../models/productSettings';
import { AccountActions } from './AccountActions';

/** Waited before the page's data is read, at the start and at each pull-to-refresh. */
export const SETTINGS_DELAY_MS = 50;

/** The sign-in state as the page reads it. */
export interface SettingsAccount {
  readonly accountInfo: AccountInfoModel | null;
  setAccountInfo(info: AccountInfoModel | null): void;
}

/** What the Settings page's state needs from the rest of the application. */
export interface SettingsDeps {
  store: Pick<SharedPreferencesService, 'getInt' | 'setInt'>;
  /** The sign-in state, found when the page sets up. */
  account(): SettingsAccount | null;
  /** The account information of the host, or null when the request failed (the API client said why). */
  fetchAccountInfo(): Promise<AccountInfoModel | null>;
  /** The theme-mode holder above the application view. */
  theme: { readonly isDark: boolean; setDark(dark: boolean): void };
  launcherIcon: LauncherIcon;
  linkOpener: LinkOpener;
  /** The log-out sequence; resolves when it has run. */
  logOut(): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The Settings tab's state: the account values shown (skeletons while `isLoading`), the dark-theme switch,
 * the launcher icon, the app bar that hides on scrolling, and the actions of the rows (price page, support
 * mail, log-out). One instance per main screen.
 */
export class SettingsScreenProvider extends ChangeNotifier {
  isLoading = true;
  /** A pull-to-refresh runs. */
  isRefreshing = false;
  isDark = false;
  iconIndex = 0;
  accountInfo: AccountInfoModel | null = null;
  userInfo: UserInfoModel | null = null;
  authNotifier: SettingsAccount | null = null;
  isShowAppBar = true;
  isHideAppBar = false;
  lastScrollOffset = 0;
  private previousOffset = 0;
  private started = false;

  constructor(private readonly deps: SettingsDeps) {
    super();
  }

  /** Starts the set-up 50 ms later and returns at once; only the first call does anything. */
  init(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    void wait(SETTINGS_DELAY_MS).then(() => this.setUp());
    return Promise.resolve();
  }

  private async setUp(): Promise<void> {
    this.authNotifier = this.deps.account();
    this.accountInfo = this.authNotifier?.accountInfo ?? null;
    this.userInfo = this.accountInfo?.user ?? null;
    await this.loadCurrentIcon();
    this.isDark = this.deps.theme.isDark;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Takes the stored launcher-icon index (unchanged when none or another type is stored). */
  async loadCurrentIcon(): Promise<void> {
    try {
      const stored = this.deps.store.getInt(StoreKeys.currentIconIndex);
      if (stored !== null) this.iconIndex = stored;
    } catch {
      // Another type under the key: not an icon index.
    }
    this.notifyListeners();
  }

  /** The pull-to-refresh: skeletons, then the account information again; the refresh ends in every case. */
  async refresh(): Promise<void> {
    this.isLoading = true;
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      await wait(SETTINGS_DELAY_MS);
      await this.update();
    } finally {
      this.isLoading = false;
      this.isRefreshing = false;
      this.notifyListeners();
    }
  }

  async update(): Promise<void> {
    let info: AccountInfoModel | null = null;
    try {
      info = await this.deps.fetchAccountInfo();
    } catch (error) {
      console.warn(
        'Account information could not be read:',
        error instanceof Error ? error.message : String(error),
      );
    }
    if (info) {
      this.accountInfo = info;
      this.authNotifier?.setAccountInfo(info);
      this.userInfo = info.user ?? null;
    }
    this.isDark = this.deps.theme.isDark;
    void this.loadCurrentIcon();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Flips the dark theme through the theme-mode holder, which stores its flag itself. */
  async changeThemeMode(): Promise<void> {
    this.isDark = !this.isDark;
    this.deps.theme.setDark(this.isDark);
    this.notifyListeners();
  }

  /**
   * Stores the new index, shows it, then asks the launcher to show its alias in place of the previous one
   * (not awaited; its errors are ignored).
   */
  async changeIcon(index: number): Promise<void> {
    await this.deps.store.setInt(StoreKeys.currentIconIndex, index);
    const previous = this.iconIndex;
    this.iconIndex = index;
    this.notifyListeners();
    void this.deps.launcherIcon
      .change(launcherIcon(index).alias, launcherIcon(previous).alias)
      .catch((error: unknown) =>
        console.warn('Launcher icon not switched:', error instanceof Error ? error.message : String(error)),
      );
  }

  /** The page's scroll position moved to `offset`: hides or shows the app bar (see `appBarOnScroll`). */
  onScroll(offset: number, threshold: number): void {
    const previous = this.previousOffset;
    this.previousOffset = offset;
    const next = appBarOnScroll(
      { hidden: this.isHideAppBar, mark: this.lastScrollOffset },
      previous,
      offset,
      threshold,
    );
    this.lastScrollOffset = next.mark;
    if (next.hidden === this.isHideAppBar) return;
    this.isHideAppBar = next.hidden;
    this.isShowAppBar = !next.hidden;
    this.notifyListeners();
  }

  openPricePage(): void {
    void this.deps.linkOpener.open(productSettings.pricePageUrl);
  }

  /** Opens the support mail with its subject and body; nothing is sent to the host. */
  openSupportMail(): void {
    void AccountActions.deleteAccount(this.deps.linkOpener);
  }

  logOut(): Promise<void> {
    return this.deps.logOut();
  }
}
