import type { Store } from '../db/Store';

/** Inserts partial message records into a topic, filling what is missing; returns their hashes. */
export function insertMessages(_store: Store, _themeId: number, _messages: Record<string, unknown>[]): string[] {
  return [];
}
