import { ApiConfig } from '#/api/ApiConfig';
import { ApiConfigIsolate } from '#/api/ApiConfigIsolate';
import { apiHost } from '#/api/ApiHost';
import { isJsonNumber } from '#/framework/json/jsonTree';
import { prefsService } from '#/framework/locator';
import { countMessagesParams } from '#/features/feed/services/feedQueries';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import type { StoreReader } from '#/platform/keyValue/StoreReader';

/**
 * The message count of `feed.countMessages` through the worker client: inside a background worker (with the
 * worker's view of the store) and, for the refresh and the search, directly on the interface thread.
 * Shows nothing; gives the count, or null when the host answers with an error or with data that is no whole
 * number. A transport failure after all attempts (and a missing stored user) rejects.
 */
export class FeedServiceIsolate {
  /** `online`: the interface thread's check before each attempt (see ApiConfigIsolate); none in a worker. */
  constructor(
    private readonly store: StoreReader = prefsService(),
    private readonly url: (path: string) => string = (path) => apiHost.url(path),
    private readonly online?: () => Promise<boolean>,
  ) {}

  async countMessages(
    themeId: string,
    timeFrom: number,
    timeTo: number,
    options: { fillter?: FillterModel | null; searchWord?: string | null } = {},
  ): Promise<number | null> {
    const params = await countMessagesParams(themeId, timeFrom, timeTo, options, this.store);
    const data = await new ApiConfigIsolate(this.store, this.online).sendRequest({
      headers: ApiConfig.getLoginHeaders(),
      params,
      url: this.url('/qm_api/feed.countMessages'),
    });
    if (isJsonNumber(data) && data.isInteger) return data.value;
    if (typeof data === 'number' && Number.isInteger(data)) return data;
    return null;
  }
}
