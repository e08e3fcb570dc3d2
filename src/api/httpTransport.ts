import { httpRoute, proxiedAddress } from '#/platform/http/httpRoute';
import type { NativeRequest } from '#/platform/http/nativeHttp';
import type { HttpAnswer } from './httpAnswer';
import { HttpProtocolError } from './httpProtocolError';
import { SocketError } from './retryRequest';

export { HttpProtocolError } from './httpProtocolError';

function charsetOf(contentType: string | null): string {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  return match ? match[1] : 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** Whether a fetch failure came from the HTTP parser (the answer broke the protocol), not from the socket. */
function isProtocolFailure(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown; name?: unknown } } | null)?.cause;
  return (
    (typeof cause?.code === 'string' && cause.code.startsWith('HPE_')) || cause?.name === 'HTTPParserError'
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure of a started exchange: passed on as it is after an abort, else a protocol or a socket error. */
function exchangeFailure(what: string, error: unknown, signal: AbortSignal | undefined): unknown {
  if (signal?.aborted) return error;
  if (isProtocolFailure(error))
    return new HttpProtocolError(`${what}: ${messageOf((error as { cause: unknown }).cause)}`, {
      cause: error,
    });
  return new SocketError(`${what}: ${messageOf(error)}`, { cause: error });
}

/** Methods that carry no body: in the package they go through the native proxy path. */
const BODYLESS = new Set(['GET', 'HEAD']);

/** A request with a body in the package: through the native HTTP plugin, loaded on first use. */
async function sendNatively(request: NativeRequest, signal: AbortSignal | undefined): Promise<HttpAnswer> {
  let exchange: typeof import('./nativeExchange');
  try {
    exchange = await import('./nativeExchange');
  } catch (error) {
    throw new HttpProtocolError(`Native HTTP is not available: ${messageOf(error)}`, { cause: error });
  }
  return exchange.sendNativeExchange(request, signal);
}

/**
 * One HTTP exchange with the whole body read. A connection that fails or breaks (before or during the body)
 * is a SocketError; an answer that breaks the protocol and a request that cannot be built are an
 * HttpProtocolError; an abort through `signal` is passed on as it is.
 *
 * In the Android package the exchange goes through the platform's HTTP stack (see HttpRoute) with the same
 * kinds: the proxy path of a GET honours `signal`; a request with a body ends at once on an abort, while
 * the native request runs out on its own within `timeoutMs` (the attempt's time-out; none when absent).
 */
export async function sendHttp(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  signal?: AbortSignal,
  timeoutMs?: number,
): Promise<HttpAnswer> {
  const init: RequestInit = { method, headers, body, signal, cache: 'no-store', credentials: 'omit' };
  try {
    // Building the request checks the address and the headers before anything is sent.
    new Request(url, init);
  } catch (error) {
    throw new HttpProtocolError(`Request cannot be sent: ${messageOf(error)}`, { cause: error });
  }
  const route = httpRoute.current;
  if (route.kind === 'native' && !BODYLESS.has(method))
    return sendNatively({ method, url, headers, body, timeoutMs }, signal);
  const address = route.kind === 'native' ? proxiedAddress(url, route.origin) : url;
  let response: Response;
  try {
    response = await fetch(address, init);
  } catch (error) {
    throw exchangeFailure('Connection failed', error, signal);
  }
  try {
    const bytes = await response.arrayBuffer();
    return { status: response.status, text: decode(bytes, charsetOf(response.headers.get('content-type'))) };
  } catch (error) {
    throw exchangeFailure('Connection broke while reading the answer', error, signal);
  }
}
