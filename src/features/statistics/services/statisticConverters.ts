import { listUnder } from '#/api/isolate/IsolateTable';
import type { JsonValue } from '#/framework/json/jsonTree';
import { DecodeError } from '#/framework/record/DecodeError';
import { FillterSourceFsourceModel } from '../models/FillterSourceFsourceModel';
import { FillterTagFtModel } from '../models/FillterTagFtModel';
import { IndicatorModel } from '../models/IndicatorModel';
import { StatisticFtoneModel } from '../models/StatisticFtoneModel';

/** The list of a distribution answer under its key; an answer without it does not fit. */
function listOf(answer: JsonValue, key: string): JsonValue[] {
  const list = listUnder(answer, key);
  if (!list) throw new DecodeError(`expected a list under "${key}"`);
  return list;
}

/**
 * Interface-side conversions of the statistics workers' answers (see the app's worker table). An answer that
 * does not fit its record throws, which fails the load; a worker that gave no answer never reaches these.
 */
export const statisticConverters = {
  indicator: (answer: JsonValue) => (answer === null ? null : IndicatorModel.fromJson(answer)),
  tone: (answer: JsonValue) => StatisticFtoneModel.listFromJson(listOf(answer, 'ftone')),
  tags: (answer: JsonValue) => FillterTagFtModel.listFromJson(listOf(answer, 'ft')),
  source: (answer: JsonValue) => FillterSourceFsourceModel.listFromJson(listOf(answer, 'fsource')),
};
