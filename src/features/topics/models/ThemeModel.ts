import { kindMismatch, objectEntries } from '#/framework/record/Kind';
import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonValue } from '#/framework/json/jsonTree';

/**
 * The by-account answer: topic id → any JSON (null included), in the server's order; only the keys are used
 * (colours).
 */
export class ThemeModel {
  constructor(readonly entries: Map<string, JsonValue>) {}

  static fromJson(value: unknown): ThemeModel {
    const members = objectEntries(value);
    if (!members) throw kindMismatch('object (ThemeModel)', value);
    const entries = new Map<string, JsonValue>();
    for (const [key, member] of members) entries.set(key, OrderedJson.fromPlain(member));
    return new ThemeModel(entries);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}
