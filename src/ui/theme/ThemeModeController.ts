import { ChangeNotifier } from '#/framework/ChangeNotifier';

/** Where the dark flag lives (the key-value store). */
export interface DarkFlagStore {
  readDark(): Promise<boolean | undefined>;
  writeDark(value: boolean): Promise<void> | void;
}

export const DARK_FLAG_KEY = 'is_dark';

/**
 * The theme-mode holder: dark when the stored flag is true, light when false,
 * the platform's choice when no flag is stored. Switching stores the flag.
 */
export class ThemeModeController extends ChangeNotifier {
  private flag: boolean | undefined;
  private loadedFlag = false;

  constructor(
    private readonly store: DarkFlagStore,
    private readonly platformDark: () => boolean = () =>
      typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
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
    void Promise.resolve(this.store.writeDark(dark)).catch((error) => console.warn('dark flag not stored', error));
  }
}
