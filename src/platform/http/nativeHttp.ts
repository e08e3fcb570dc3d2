import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { NativeHttpFailure } from './NativeHttpFailure';

export interface NativeAnswer {
  status: number;
  text: string;
}

/**
 * The answer's body as text. The native plugin hands a JSON answer over already parsed (a body that does
 * not parse comes as its raw text), so it is written back as JSON: the values survive, while the order of
 * integer-like keys and the written form of numbers (1.0) do not. Only status answers come this way.
 */
export function nativeAnswerText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/** A request for the native HTTP stack. */
export interface NativeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Bound for connecting and for each read; none when absent. */
  timeoutMs?: number;
}

/**
 * Sends a request with a body through the native HTTP plugin. The plugin cannot be cancelled, so an abort
 * through `signal` ends the call at once while the native request runs out on its own, within its
 * `timeoutMs`.
 */
export async function sendNative(request: NativeRequest, signal?: AbortSignal): Promise<NativeAnswer> {
  if (signal?.aborted) throw abortReason(signal);
  const { method, url, headers, body, timeoutMs } = request;
  const call = CapacitorHttp.request({
    url,
    method,
    headers,
    data: body,
    responseType: 'text',
    ...(timeoutMs === undefined ? {} : { connectTimeout: timeoutMs, readTimeout: timeoutMs }),
  });
  let response: HttpResponse;
  try {
    response = await new Promise<HttpResponse>((resolve, reject) => {
      const onAbort = () => reject(abortReason(signal!));
      signal?.addEventListener('abort', onAbort, { once: true });
      call.then(resolve, reject).finally(() => signal?.removeEventListener('abort', onAbort));
    });
  } catch (error) {
    if (signal?.aborted) throw error;
    const code = (error as { code?: unknown } | null)?.code;
    throw new NativeHttpFailure(
      error instanceof Error ? error.message : String(error),
      typeof code === 'string' ? code : null,
    );
  }
  return { status: response.status, text: nativeAnswerText(response.data) };
}
