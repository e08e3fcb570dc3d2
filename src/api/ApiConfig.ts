import { Message } from '#/ui/alerts/Message';
import { connectivity } from '#/platform/network/connectivity';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { OrderedJson } from '#/framework/json/OrderedJson';
import type { JsonCursor } from '#/framework/json/JsonCursor';
import { ApiAlertTexts, TOKEN_EXPIRED_PREFIX } from './apiAlertTexts';
import { endpointOf } from './ApiHost';
import { sendHttp } from './httpTransport';
import { maskSecrets } from './maskSecrets';
import { formQuery, type QueryParams, type QueryValue } from './queryEncoding';
import { readEnvelope, readSuccessData } from './ResponseServer';
import { OfflineError, retryRequest, UI_ATTEMPT_TIMEOUT_MS } from './retryRequest';
import { silentRelogin } from './silentRelogin';

export type StatusMap = { status: true };

export interface SendRequestOptions<T> {
  /** Full address: the API host and the path (its scheme and query are not used). */
  url: string;
  /** Query parameters in order; the client adds "access_token" to this very map. */
  params?: Map<string, QueryValue>;
  /** Turns the answer's `data` (order-keeping tree, or plain values with `plainJson`) into the record. */
  converter?: (data: unknown) => T;
  method: string;
  /** false: only success matters; the result is {status: true}. Default true. */
  recordWanted?: boolean;
  headers?: Record<string, string>;
  /** The POST body: a JSON tree or plain JSON-encodable value. */
  body?: unknown;
  /** Read the answer with JSON.parse instead of the order-keeping reader (large pages that need neither). */
  plainJson?: boolean;
  /**
   * Reads a successful answer's `data` straight from its text, giving what `converter` gives for its tree
   * (large pages of records): see `readSuccessData`.
   */
  dataReader?: (cursor: JsonCursor) => T;
}

/**
 * The API client of the interface thread: adds the token, sends GET or POST under the repetition rule,
 * unwraps the envelope, converts `data`, and shows every failure it recognises in the drop-down alert.
 *
 * Nothing is sent while the device reports no network, before the first attempt as before a repeated one: the
 * connection alert shows and the result is null.
 *
 * Result: the record, {status: true} (no record wanted), or null when the failure has been dealt with
 * (an alert, the silent re-login, or nothing). Transport failures after all attempts, a body that is not the
 * envelope, and a converter failure (DecodeError) reject instead, without an alert.
 */
export class ApiConfig {
  constructor(readonly prefs: SharedPreferencesService) {}

  static getLoginHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' };
  }

  getLoginHeaders(): Record<string, string> {
    return ApiConfig.getLoginHeaders();
  }

  static async checkInternetOnPhone(): Promise<boolean> {
    try {
      return (await connectivity.check()) !== 'none';
    } catch {
      return true;
    }
  }

  checkInternetOnPhone(): Promise<boolean> {
    return ApiConfig.checkInternetOnPhone();
  }

  sendRequest<T>(options: SendRequestOptions<T> & { recordWanted: false }): Promise<StatusMap | null>;
  sendRequest<T>(options: SendRequestOptions<T> & { converter: (data: unknown) => T }): Promise<T | null>;
  async sendRequest<T>(options: SendRequestOptions<T>): Promise<T | StatusMap | null> {
    const { method } = options;
    const recordWanted = options.recordWanted ?? true;
    const params = options.params ?? new Map<string, QueryValue>();
    const headers = options.headers ?? ApiConfig.getLoginHeaders();

    if (!(await ApiConfig.checkInternetOnPhone())) {
      new Message().showErrorAction(ApiAlertTexts.noInternet);
      return null;
    }
    let body: string | undefined;
    if (method === 'GET') {
      const token = this.prefs.getToken();
      if (token !== null) params.set('access_token', token);
    } else if (method === 'POST') {
      const token = this.prefs.getToken();
      if (token === null) throw new Error(`POST ${endpointOf(options.url)} needs a signed-in user`);
      params.set('access_token', token);
      body = OrderedJson.stringify(OrderedJson.fromPlain(options.body ?? null));
    } else {
      new Message().showErrorAction(ApiAlertTexts.serviceUnavailable);
      return null;
    }
    const address = ApiConfig.buildAddress(options.url, params);
    const tokenSent = (params.get('access_token') as string | undefined) ?? null;

    let answer;
    try {
      answer = await retryRequest(
        (signal) => sendHttp(method, address, headers, body, signal, UI_ATTEMPT_TIMEOUT_MS),
        {
          timeoutMs: UI_ATTEMPT_TIMEOUT_MS,
          onRetry: (attempt, error) =>
            console.warn(
              maskSecrets(`Attempt ${attempt} of ${method} ${address} failed: ${String(error)}`, tokenSent),
            ),
          online: ApiConfig.checkInternetOnPhone,
        },
      );
    } catch (error) {
      // The network went while the attempts were repeated: the same as no network before the first one.
      if (!(error instanceof OfflineError)) throw error;
      new Message().showErrorAction(ApiAlertTexts.noInternet);
      return null;
    }
    if (answer.status !== 200) {
      new Message().showErrorAction(ApiAlertTexts.serviceUnavailable);
      return null;
    }
    if (recordWanted && options.dataReader && !options.plainJson) {
      const read = readSuccessData(answer.text, options.dataReader);
      if (read) return read.data;
    }
    const envelope = readEnvelope(answer.text, options.plainJson);
    if (envelope.status) {
      if (!recordWanted) return { status: true };
      // A success without data gives nothing: the converter never sees a missing value.
      if (envelope.data === null) return null;
      const converter = options.converter ?? ((data: unknown) => data as T);
      return converter(envelope.data);
    }
    this.handleErrors(envelope.data);
    return null;
  }

  /** Scheme, host and path of `url`, then the form-1 query of `params`. */
  static buildAddress(url: string, params: QueryParams | undefined): string {
    const query = formQuery(params);
    return query ? `${endpointOf(url)}?${query}` : endpointOf(url);
  }

  private handleErrors(data: unknown): void {
    const errors = errorsOf(data);
    if (Array.isArray(errors)) {
      const first = errors[0];
      const token = this.prefs.getToken();
      if (typeof first === 'string' && token !== null && first === TOKEN_EXPIRED_PREFIX + token) {
        void silentRelogin.run(this.prefs, token);
        return;
      }
      const joined = errors
        .map((e) => (typeof e === 'string' ? e : OrderedJson.stringify(OrderedJson.fromPlain(e))))
        .join(', ');
      if (joined === 'User not found!') new Message().showErrorAction(ApiAlertTexts.wrongLogin);
      else if (joined === 'Email not sent') new Message().showErrorAction(ApiAlertTexts.emailNotSent);
      return;
    }
    if (typeof errors === 'string') {
      new Message().showErrorAction(errors);
      return;
    }
    new Message().showErrorAction(ApiAlertTexts.anError);
  }
}

/** The "errors" member of `data` (tree or plain), or undefined. */
function errorsOf(data: unknown): unknown {
  if (data instanceof Map) return data.get('errors');
  if (data !== null && typeof data === 'object' && !Array.isArray(data))
    return (data as Record<string, unknown>).errors;
  return undefined;
}
