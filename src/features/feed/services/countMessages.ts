import { ApiConfig } from '#/api/ApiConfig';
import { OfflineError } from '#/api/retryRequest';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import { FeedServiceIsolate } from './FeedServiceIsolate';

/** Count of a topic's messages on the interface thread; null when it cannot be had. */
export type CountMessages = (
  themeId: string,
  timeFrom: number,
  timeTo: number,
  options: { fillter?: FillterModel | null; searchWord?: string | null },
) => Promise<number | null>;

/**
 * The count through the background client, which shows no alert; a failure gives null. On this thread it sends
 * nothing while the device reports no network, before the first attempt as before a repeated one (the requests
 * that go with it tell the user).
 */
export function defaultCountMessages(): CountMessages {
  return async (themeId, timeFrom, timeTo, options) => {
    try {
      return await new FeedServiceIsolate(undefined, undefined, ApiConfig.checkInternetOnPhone).countMessages(
        themeId,
        timeFrom,
        timeTo,
        options,
      );
    } catch (error) {
      if (!(error instanceof OfflineError))
        console.warn('Message count failed:', error instanceof Error ? error.message : String(error));
      return null;
    }
  };
}
