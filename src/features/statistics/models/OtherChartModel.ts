import { JsonNumber } from '#/framework/json/jsonTree';
import { kindMismatch, objectEntries } from '#/framework/record/Kind';

/**
 * A value series: date-time text (as the host writes it) to the slot's number, in the order of the answer.
 * A slot whose value is not a number (null) has no value: the line chart leaves a gap there.
 */
export class OtherChartModel {
  constructor(readonly slots: ReadonlyMap<string, JsonNumber | null>) {}

  static fromJson(value: unknown): OtherChartModel {
    const entries = objectEntries(value);
    if (!entries) throw kindMismatch('object (OtherChartModel)', value);
    const slots = new Map<string, JsonNumber | null>();
    for (const [key, raw] of entries) {
      if (raw instanceof JsonNumber) slots.set(key, raw);
      else if (typeof raw === 'number' && Number.isFinite(raw))
        slots.set(key, new JsonNumber(raw, Number.isInteger(raw)));
      else slots.set(key, null);
    }
    return new OtherChartModel(slots);
  }
}
