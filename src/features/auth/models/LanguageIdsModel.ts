import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonObject } from '#/framework/json/jsonTree';
import { DecodeError } from '#/framework/record/DecodeError';
import { kinds } from '#/framework/record/Kind';

const idsKind = kinds.map(kinds.string);

/**
 * The language registry (cached under "registry_lang_key"): the server's language identifier to the value a
 * language filter value carries, in the server's order. Its JSON form is that object itself.
 */
export class LanguageIdsModel {
  constructor(readonly ids: Map<string, string>) {}

  /** Throws DecodeError unless `value` is a JSON object of texts. */
  static fromJson(value: unknown): LanguageIdsModel {
    if (value === null || value === undefined) throw new DecodeError('expected object, got null');
    return new LanguageIdsModel(idsKind.decode(value));
  }

  static fromJsonText(text: string): LanguageIdsModel {
    return LanguageIdsModel.fromJson(OrderedJson.parse(text));
  }

  toJson(): JsonObject {
    return idsKind.encode(this.ids) as JsonObject;
  }

  toJsonText(): string {
    return OrderedJson.stringify(this.toJson());
  }

  /** The first key, in stored order, whose value equals `value`; "-1" when none does. */
  getKeyByValue(value: string): string {
    for (const [key, v] of this.ids) if (v === value) return key;
    return '-1';
  }
}
