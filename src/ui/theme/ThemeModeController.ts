import { ChangeNotifier } from '#/framework/ChangeNotifier';

/** Where the dark flag lives (the key-value store). */
export interface DarkFlagStore {
  readDark(): Promise<boolean | undefined>;
  writeDark(value: boolean): Promise<void> | void;
}

/**
 * The platform's dark setting, read through one media query made on first use (its `matches` follows the
 * setting): views ask for the theme on every draw, and making a query each time is costly.
 */
function platformDarkQuery(): () => boolean {
  let query: MediaQueryList | undefined;
  return () => {
    if (typeof matchMedia !== 'function') return false;
    query ??= matchMedia('(prefers-color-scheme: dark)');
    return query.matches;
  };
}

/**
 * The theme-mode holder: dark when the stored flag is true, light when false,
 * the platform's choice when no flag is stored. Switching stores the flag.
 */
export class ThemeModeController extends ChangeNotifier {
  private flag: boolean | undefined;
  private loadedFlag = false;

  constructor(
    private readonly store: DarkFlagStore,
    private readonly platformDark: () => boolean = platformDarkQuery(),
  ) {
    super();
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }

  /** The stored flag, or undefined when none is stored. */
  get storedFlag(): boolean | undefined {
    return this.flag;
  }

  get isDark(): boolean {
    return this.flag ?? this.platformDark();
  }

  async load(): Promise<void> {
    try {
      this.flag = await this.store.readDark();
    } catch (error) {
      console.warn('dark flag could not be read', error);
      this.flag = undefined;
    }
    this.loadedFlag = true;
    this.notifyListeners();
  }

  setDark(dark: boolean): void {
    this.flag = dark;
    this.notifyListeners();
    void Promise.resolve(this.store.writeDark(dark)).catch((error) =>
      console.warn('dark flag not stored', error),
    );
  }
}
