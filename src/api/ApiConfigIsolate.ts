import type { StoreReader } from '#/platform/keyValue/StoreReader';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import { endpointOf } from './ApiHost';
import { sendHttp } from './httpTransport';
import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonValue } from '#/framework/json/jsonTree';
import { maskSecrets } from './maskSecrets';
import { filterQuery, formQuery, indicatorQuery, type QueryValue } from './queryEncoding';
import { readEnvelope } from './ResponseServer';
import { OfflineError, retryRequest, WORKER_ATTEMPT_TIMEOUT_MS } from './retryRequest';

export class NoStoredUserError extends Error {
  constructor() {
    super('No signed-in user is stored');
    this.name = 'NoStoredUserError';
  }
}

export interface IsolateRequestOptions {
  headers: Record<string, string>;
  /** Query parameters in order; "access_token" is added at the end. */
  params: Map<string, QueryValue>;
  url: string;
  includeParam?: string;
  isFillter?: boolean;
}

/**
 * The API client of the background workers (and of the direct message count): reads the token from the store
 * it is given, builds one of the three address forms, repeats like the interface client (390 s per attempt),
 * and never shows anything. Result: the answer's `data` (null when absent, on `status` false and on a status
 * code other than 200). A missing stored user, a transport failure after all attempts and a body that is not
 * the envelope reject.
 */
export class ApiConfigIsolate {
  /**
   * `online`, on the interface thread only: asked before every attempt, so that nothing is sent while the
   * device reports no network (the call then ends with OfflineError). Inside a worker there is no such check.
   */
  constructor(
    private readonly store: StoreReader,
    private readonly online?: () => Promise<boolean>,
  ) {}

  async sendRequest(options: IsolateRequestOptions): Promise<JsonValue | null> {
    const userText = this.store.getString(StoreKeys.user);
    if (userText === null) throw new NoStoredUserError();
    const user = OrderedJson.toPlain(OrderedJson.parse(userText)) as Record<string, unknown> | null;
    const token =
      user && typeof user === 'object' && typeof user.access_token === 'string' ? user.access_token : null;
    if (token === null) throw new NoStoredUserError();

    const params = options.params;
    params.delete('access_token');
    params.set('access_token', token);
    const endpoint = endpointOf(options.url);
    let query: string;
    if (options.includeParam === undefined) query = formQuery(params);
    else if (options.isFillter) query = filterQuery(params, options.includeParam);
    else query = indicatorQuery(params, token, options.includeParam);
    const address = query ? `${endpoint}?${query}` : endpoint;
    if (this.online && !(await this.online())) throw new OfflineError();

    const answer = await retryRequest(
      (signal) => sendHttp('GET', address, options.headers, undefined, signal),
      {
        timeoutMs: WORKER_ATTEMPT_TIMEOUT_MS,
        onRetry: (attempt, error) =>
          console.warn(maskSecrets(`Attempt ${attempt} of GET ${address} failed: ${String(error)}`, token)),
        online: this.online,
      },
    );
    if (answer.status !== 200) return null;
    const envelope = readEnvelope(answer.text);
    if (!envelope.status) return null;
    return (envelope.data as JsonValue | null) ?? null;
  }
}
