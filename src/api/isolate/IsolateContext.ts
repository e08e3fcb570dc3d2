import type { JsonValue } from '#/framework/json/jsonTree';
import type { StoreReader } from '#/platform/keyValue/StoreReader';
import type { IsolateRequest } from './IsolateRequest';

/** What a dispatch entry of the worker gets: the request, the worker's view of the store, the selection JSON. */
export interface IsolateContext {
  request: IsolateRequest;
  store: StoreReader;
  /** The filter selection as read from the message's "fillter" text (order-keeping tree). */
  fillter: JsonValue;
  /** Full address of an API path on the host the interface thread uses. */
  url(path: string): string;
}
