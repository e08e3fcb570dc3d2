import { ApiConfig } from '../ApiConfig';
import { apiHost } from '../ApiHost';
import { locator } from '#/framework/locator';
import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonValue } from '#/framework/json/jsonTree';
import { httpRoute } from '#/platform/http/httpRoute';
import type { IsolateHost } from './IsolateHost';
import type { IsolateRequest } from './IsolateRequest';
import { ownEntry, type IsolateAnswers } from './IsolateTable';

/** A filter selection as the worker message carries it. */
export interface SelectionJson {
  toJsonText(): string;
}

/** The stored texts a worker reads, taken when a request starts (a worker cannot open the store). */
export type StoreSnapshot = () => Record<string, string>;

/**
 * Starts one background worker per request with one message, waits for its single JSON answer and converts it
 * into the requested result: `fetchDataOnce` gives the record or null, `fetchData` a list (empty when the
 * worker gave no answer). Nothing is ever shown. A failed request is nothing; an answer that cannot be decoded
 * or converted fails the result with that error, so a caller can tell a broken answer from an empty one.
 * The app hands in the host, the conversions of its request types and the store's snapshot.
 */
export class IsolateManager {
  /** `online`: asked before each request; while the device reports no network no worker starts, and the request is nothing. */
  constructor(
    private readonly host: IsolateHost,
    private readonly answers: IsolateAnswers,
    private readonly storeSnapshot: StoreSnapshot,
    private readonly online: () => Promise<boolean> = ApiConfig.checkInternetOnPhone,
  ) {}

  private message(
    type: string,
    themeId: string,
    timeFrom: number,
    timeTo: number,
    include: string,
    selection?: SelectionJson | null,
  ): IsolateRequest {
    const request: IsolateRequest = {
      themeId,
      timeFrom,
      timeTo,
      include,
      type,
      store: this.storeSnapshot(),
      apiBase: apiHost.baseUrl,
      httpRoute: httpRoute.current,
    };
    if (selection) request.fillter = selection.toJsonText();
    return request;
  }

  private async answer(request: IsolateRequest): Promise<JsonValue> {
    if (!(await this.online())) return null;
    const text = await this.host.run(request);
    return OrderedJson.parse(text);
  }

  async fetchDataOnce<T>(
    type: string,
    themeId: string,
    timeFrom: number,
    timeTo: number,
    include: string,
    selection?: SelectionJson | null,
  ): Promise<T | null> {
    const answer = await this.answer(this.message(type, themeId, timeFrom, timeTo, include, selection));
    if (answer === null) return null;
    const convert = ownEntry(this.answers.once, type);
    return convert ? (((await convert(answer)) as T | null) ?? null) : null;
  }

  async fetchData<T>(
    type: string,
    themeId: string,
    timeFrom: number,
    timeTo: number,
    include: string,
    selection?: SelectionJson | null,
  ): Promise<T[]> {
    const answer = await this.answer(this.message(type, themeId, timeFrom, timeTo, include, selection));
    if (answer === null) return [];
    const convert = ownEntry(this.answers.list, type);
    return convert ? ((await convert(answer)) as T[]) : [];
  }
}

/** The worker manager the app registered in the service registry. */
export function registeredIsolateManager(): IsolateManager {
  return locator.get(IsolateManager);
}
