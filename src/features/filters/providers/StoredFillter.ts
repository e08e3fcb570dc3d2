import { FillterModel } from '../models/FillterModel';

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

/**
 * The selection as stored under "fillter", with a copy of what was last read from or written to the store, so
 * that a comparison with it never reads the store (a view may ask while it draws). Nothing is read or written
 * before the store is open.
 */
export class StoredFillter {
  /** The stored selection as last read or written; null when none is stored. */
  private copy: FillterModel | null = null;

  constructor(private readonly prefs: () => FillterPrefs | null) {}

  /** The store when it is open, else null. */
  private get open(): FillterPrefs | null {
    const prefs = this.prefs();
    return prefs && prefs.isOpen !== false ? prefs : null;
  }

  /** The selection as last applied (the stored copy), or an empty one. */
  get applied(): FillterModel {
    return this.copy ?? new FillterModel();
  }

  /** Whether `selection` equals the stored one; false when nothing is stored. */
  equals(selection: FillterModel): boolean {
    return this.copy !== null && selection.equals(this.copy);
  }

  /**
   * Calls `restore` once the store opens, when it was not open yet (the state was created before the store
   * finished loading); a store that fails to open calls nothing.
   */
  whenOpened(restore: () => void): void {
    const prefs = this.prefs();
    if (!prefs || prefs.isOpen !== false || !prefs.init) return;
    void prefs.init().then(restore, () => undefined);
  }

  /** Reads the stored selection (removing a text that no longer decodes) and keeps a copy of it. */
  read(): FillterModel | null {
    const stored = this.readText();
    this.copy = stored && FillterModel.fromJsonText(stored.toJsonText());
    return stored;
  }

  /** Stores `selection` under "fillter". */
  write(selection: FillterModel): void {
    const prefs = this.open;
    if (!prefs) return;
    const text = selection.toJsonText();
    this.copy = FillterModel.fromJsonText(text);
    void prefs.setString(FILLTER_KEY, text);
  }

  /** Removes the stored selection. */
  clear(): void {
    this.copy = null;
    const prefs = this.open;
    if (prefs) void prefs.remove(FILLTER_KEY);
  }

  /** Forgets the copy without touching the store (log-out: the next user's selection is read anew). */
  forget(): void {
    this.copy = null;
  }

  private readText(): FillterModel | null {
    const prefs = this.open;
    if (!prefs) return null;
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
}
