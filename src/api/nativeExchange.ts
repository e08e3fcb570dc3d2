import { sendNative, type NativeRequest } from '#/platform/http/nativeHttp';
import type { HttpAnswer } from './httpAnswer';
import { nativeFailureError } from './nativeFailures';

/**
 * A request with a body in the Android package, through the native HTTP plugin, with the transport's
 * failure kinds (loaded with the first such request, so it stays out of the start-up bundle).
 */
export async function sendNativeExchange(
  request: NativeRequest,
  signal: AbortSignal | undefined,
): Promise<HttpAnswer> {
  try {
    return await sendNative(request, signal);
  } catch (error) {
    if (signal?.aborted) throw error;
    throw nativeFailureError('Connection failed', error);
  }
}
