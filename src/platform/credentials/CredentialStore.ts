/** The platform's protected store for the saved login and password. */
export interface CredentialStore {
  /** The stored text, or null when nothing is stored (or it can no longer be read). */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
