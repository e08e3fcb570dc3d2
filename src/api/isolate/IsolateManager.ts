import { apiHost } from '../ApiHost';
import { OrderedJson, type JsonValue } from '../json/OrderedJson';
import { locator } from '#/app/locator';
import { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { defaultIsolateHost, type IsolateHost } from './IsolateHost';
import type { IsolateRequest } from './IsolateRequest';
import { listConverters, onceConverters } from './isolateConverters';

/** A filter selection as the worker message carries it. */
export interface SelectionJson {
  toJsonText(): string;
}

/**
 * Starts one background worker per request with one message, waits for its single JSON answer and converts it
 * into the requested result: `fetchDataOnce` gives the record or null, `fetchData` a list (empty on failure).
 * Nothing is ever shown; every failure is nothing.
 */
export class IsolateManager {
  constructor(private readonly host: IsolateHost = defaultIsolateHost()) {}

  private message(type: string, themeId: string, timeFrom: number, timeTo: number, include: string, selection?: SelectionJson | null): IsolateRequest {
    const prefs = locator.isRegistered(SharedPreferencesService) ? locator.get(SharedPreferencesService) : null;
    const request: IsolateRequest = { themeId, timeFrom, timeTo, include, type, store: prefs?.workerSnapshot() ?? {}, apiBase: apiHost.baseUrl };
    if (selection) request.fillter = selection.toJsonText();
    return request;
  }

  private async answer(request: IsolateRequest): Promise<JsonValue> {
    const text = await this.host.run(request);
    return OrderedJson.parse(text);
  }

  async fetchDataOnce<T>(type: string, themeId: string, timeFrom: number, timeTo: number, include: string, selection?: SelectionJson | null): Promise<T | null> {
    try {
      const answer = await this.answer(this.message(type, themeId, timeFrom, timeTo, include, selection));
      if (answer === null) return null;
      const convert = Object.prototype.hasOwnProperty.call(onceConverters, type) ? onceConverters[type] : undefined;
      return convert ? ((convert(answer) as T | null) ?? null) : null;
    } catch (error) {
      console.warn(`Worker request ${type} gave no result:`, error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  async fetchData<T>(type: string, themeId: string, timeFrom: number, timeTo: number, include: string, selection?: SelectionJson | null): Promise<T[]> {
    try {
      const answer = await this.answer(this.message(type, themeId, timeFrom, timeTo, include, selection));
      if (answer === null) return [];
      const convert = Object.prototype.hasOwnProperty.call(listConverters, type) ? listConverters[type] : undefined;
      return convert ? (convert(answer) as T[]) : [];
    } catch (error) {
      console.warn(`Worker request ${type} gave no result:`, error instanceof Error ? error.message : String(error));
      return [];
    }
  }
}
