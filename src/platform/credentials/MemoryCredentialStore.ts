import type { CredentialStore } from './CredentialStore';

/** Credentials held for this run only (where no protected store exists, and in tests). */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}
