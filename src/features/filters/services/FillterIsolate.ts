import { registeredIsolateManager, type IsolateManager } from '#/api/isolate/IsolateManager';
import { noResult } from '#/api/isolate/noResult';
import type { FillterModel } from '../models/FillterModel';

/** Hands the available-values request to a fresh background worker. */
export class FillterIsolate {
  constructor(private readonly manager: () => IsolateManager = () => registeredIsolateManager()) {}

  /** The available values of the topic and period, or null on any failure. */
  getFillter(
    selection: FillterModel,
    include: string,
    themeId: string,
    timeFrom: number,
    timeTo: number,
  ): Promise<FillterModel | null> {
    return this.manager()
      .fetchDataOnce<FillterModel>('FillterModel', themeId, timeFrom, timeTo, include, selection)
      .catch(noResult('filter values'));
  }
}
