import { registeredIsolateManager, type IsolateManager } from '#/api/isolate/IsolateManager';
import { noResult } from '#/api/isolate/noResult';
import type { FillterModel } from '#/features/filters/models/FillterModel';

/** Runs the message count in a fresh background worker: the count, or null on any failure. */
export class FeedIsolate {
  constructor(private readonly manager: () => IsolateManager = () => registeredIsolateManager()) {}

  getCountMessages(
    fillter: FillterModel | null,
    themeId: string,
    timeFrom: number,
    timeTo: number,
  ): Promise<number | null> {
    return this.manager()
      .fetchDataOnce<number>('int', themeId, timeFrom, timeTo, '', fillter)
      .catch(noResult('message count'));
  }
}
