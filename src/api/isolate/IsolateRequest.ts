/**
 * The one message a background worker receives. A worker cannot open the key-value store, so instead of a
 * platform token the message carries the stored texts the worker reads ("user", "registry_lang_key") and the
 * API host setting.
 */
export interface IsolateRequest {
  themeId: string;
  timeFrom: number;
  timeTo: number;
  include: string;
  /** The name of the requested result type (the key of the dispatch table). */
  type: string;
  /** The JSON text of the filter selection; absent when the caller gave none. */
  fillter?: string;
  store: Record<string, string>;
  apiBase: string;
}
