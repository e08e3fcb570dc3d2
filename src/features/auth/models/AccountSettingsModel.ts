import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonValue } from '#/framework/json/jsonTree';
import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';

/** The setting of one indicator for one topic type; shown only when `visible` is the number 1. */
export const IndicatorType = defineRecord('IndicatorType', {
  type: field('type', kinds.string),
  order: field('order', kinds.int),
  visible: field('visible', kinds.json).optional(),
});
export type IndicatorType = RecordOf<typeof IndicatorType>;

export function isIndicatorVisible(indicator: IndicatorType): boolean {
  const v: JsonValue = indicator.visible;
  return OrderedJson.isNumber(v) && v.value === 1;
}

/**
 * The account settings (cached under "account_settings"): topic type id (as text) to indicator key to
 * IndicatorType; both levels keep the server's order, which is the order of the indicators.
 */
export const AccountSettingsModel = defineRecord('AccountSettingsModel', {
  indicators: field('indicators', kinds.map(kinds.map(IndicatorType))),
});
export type AccountSettingsModel = RecordOf<typeof AccountSettingsModel>;

/** The visible indicators of a topic type, in the settings' order. */
export function visibleIndicators(
  settings: AccountSettingsModel | null | undefined,
  typeId: number | null | undefined,
): IndicatorType[] {
  const group =
    settings && typeId !== null && typeId !== undefined ? settings.indicators.get(String(typeId)) : undefined;
  return group ? [...group.values()].filter(isIndicatorVisible) : [];
}
