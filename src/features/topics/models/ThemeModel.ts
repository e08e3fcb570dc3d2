import { kindMismatch, kinds } from '#/framework/record/Kind';
import type { JsonValue } from '#/api/json/OrderedJson';

const mapOfAny = kinds.map(kinds.json);

/** The by-account answer: topic id → any JSON, in the server's order; only the keys are used (colours). */
export class ThemeModel {
  constructor(readonly entries: Map<string, JsonValue>) {}

  static fromJson(value: unknown): ThemeModel {
    if (value === null || value === undefined) throw kindMismatch('object (ThemeModel)', value);
    return new ThemeModel(mapOfAny.decode(value));
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}
