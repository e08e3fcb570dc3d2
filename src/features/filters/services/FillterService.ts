import { ApiConfig } from '#/api/ApiConfig';
import { ApiConfigIsolate } from '#/api/ApiConfigIsolate';
import type { JsonValue } from '#/framework/json/jsonTree';
import type { QueryValue } from '#/api/queryEncoding';
import { filterParams } from './filterParams';
import type { StoreReader } from '#/platform/keyValue/StoreReader';
import type { FillterModel } from '../models/FillterModel';

export const FILLTER_VALUES_PATH = '/qm_api/statistic.filters';

/**
 * The available-values request, sent inside a background worker: the topic, the period and the current
 * selection, then the access token and the include pieces naming the wanted filters.
 */
export class FillterService {
  constructor(
    private readonly store: StoreReader,
    private readonly url: (path: string) => string,
  ) {}

  /** The answer's `data`, or null on any failure of the server. Rejects when no user is stored. */
  async getFllter(
    selection: FillterModel,
    timeFrom: number,
    include: string,
    themeId: string,
    timeTo: number,
  ): Promise<JsonValue | null> {
    const params = new Map<string, QueryValue>([
      ['themeId', themeId],
      ['timeFrom', String(timeFrom)],
      ['timeTo', String(timeTo)],
    ]);
    if (!selection.areAllListsEmpty()) {
      const filter = await filterParams(selection, this.store);
      console.log(Object.fromEntries(filter));
      for (const [name, value] of filter) params.set(name, value);
    }
    console.log('include', include);
    return new ApiConfigIsolate(this.store).sendRequest({
      headers: ApiConfig.getLoginHeaders(),
      params,
      url: this.url(FILLTER_VALUES_PATH),
      includeParam: include,
      isFillter: true,
    });
  }
}
