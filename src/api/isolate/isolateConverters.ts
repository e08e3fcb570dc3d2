import { isJsonNumber, type JsonValue } from '../json/OrderedJson';
import { objectEntries } from '#/framework/record/Kind';
import { statisticConverters } from '#/features/statistics/services/statisticConverters';
import { fillterConverter } from '#/features/filters/services/fillterDispatch';

/**
 * How the interface thread turns a worker's decoded answer into the requested result, by type name.
 * `once` serves fetchDataOnce (null for nothing), `list` serves fetchData (element list; [] for nothing).
 * A converter may throw; the manager then gives nothing (or the empty list).
 *
 * To add a request type, add one line here (and its work in isolateDispatch.ts).
 */
export const onceConverters: Record<string, (answer: JsonValue) => unknown> = {
  int: (answer) => (isJsonNumber(answer) && answer.isInteger ? answer.value : null),
  IndicatorModel: statisticConverters.indicator,
  FillterModel: fillterConverter,
};

export const listConverters: Record<string, (answer: JsonValue) => unknown[]> = {
  StatisticFtoneModel: statisticConverters.tone,
  FillterTagFtModel: statisticConverters.tags,
  FillterSourceFsourceModel: statisticConverters.source,
};

/** The list under `key` of an answer object, or undefined. */
export function listUnder(answer: JsonValue, key: string): JsonValue[] | undefined {
  const entries = objectEntries(answer);
  if (!entries) return undefined;
  for (const [k, v] of entries) if (k === key) return Array.isArray(v) ? (v as JsonValue[]) : undefined;
  return undefined;
}
