import type { IsolateContext } from './IsolateContext';
import { statisticDispatch } from '#/features/statistics/services/statisticDispatch';
import { feedDispatch } from '#/features/feed/services/feedDispatch';
import { fillterDispatch } from '#/features/filters/services/fillterDispatch';

/**
 * The worker's dispatch table: requested type name → the work it does. Each entry resolves to the value whose
 * JSON is the worker's answer (null for nothing) and may throw (the answer is then "null").
 *
 * To add a request type, add one line here (and its conversion in isolateConverters.ts).
 */
export type IsolateHandler = (ctx: IsolateContext) => Promise<unknown>;

export const isolateDispatch: Record<string, IsolateHandler> = {
  StatisticFtoneModel: statisticDispatch.tone,
  FillterTagFtModel: statisticDispatch.tags,
  FillterSourceFsourceModel: statisticDispatch.source,
  IndicatorModel: statisticDispatch.indicator,
  int: feedDispatch.count,
  FillterModel: fillterDispatch.values,
};
