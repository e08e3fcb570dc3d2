import { ApiConfig, type StatusMap } from '#/api/ApiConfig';
import { apiHost } from '#/api/ApiHost';
import type { QueryValue } from '#/api/queryEncoding';
import { prefsService } from '#/framework/locator';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { MessageChanges } from '#/features/feed/models/MessageChanges';
import { feedMessagesParams } from '#/features/feed/services/feedQueries';
import { feedPageAnswer } from '#/features/feed/services/feedPageAnswer';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';

/**
 * The feed requests of the interface thread: a page of a topic's messages, the messages with one number
 * and a property edit. Stateless; failures are shown by the API client and give null, a page that cannot
 * be decoded rejects with its DecodeError.
 */
export class FeedService {
  constructor(private readonly prefs: SharedPreferencesService = prefsService()) {}

  async getFeedMessages(
    typeId: number,
    limit: number,
    offset: number,
    sortIndex: number,
    themeId: string,
    timeFrom: number,
    timeTo: number,
    options: { fillter?: FillterModel | null; searchWord?: string | null } = {},
  ): Promise<FeedMessagesModel[] | null> {
    const params = await feedMessagesParams(
      {
        typeId,
        limit,
        offset,
        sortIndex,
        themeId,
        timeFrom,
        timeTo,
        fillter: options.fillter,
        searchWord: options.searchWord,
      },
      this.prefs,
    );
    return new ApiConfig(this.prefs).sendRequest({
      url: apiHost.url('/qm_api/feed.messages'),
      params,
      ...feedPageAnswer,
      method: 'GET',
      headers: ApiConfig.getLoginHeaders(),
    });
  }

  getFeedBuildOnId(themeId: string, id: number): Promise<FeedMessagesModel[] | null> {
    const params = new Map<string, QueryValue>([
      ['themeId', themeId],
      ['ids', String(id)],
      ['highlight', '1'],
    ]);
    return new ApiConfig(this.prefs).sendRequest({
      url: apiHost.url('/qm_api/feed.buildOnId'),
      params,
      ...feedPageAnswer,
      method: 'GET',
      headers: ApiConfig.getLoginHeaders(),
    });
  }

  /** {status: true} when the host accepted the edit, null otherwise (the client has shown its alert). */
  messageEditProperties(changes: MessageChanges): Promise<StatusMap | null> {
    return new ApiConfig(this.prefs).sendRequest({
      url: apiHost.url('/qm_api/message.editProperties'),
      params: new Map(),
      method: 'POST',
      recordWanted: false,
      headers: ApiConfig.getLoginHeaders(),
      body: changes.toJson(),
    });
  }
}
