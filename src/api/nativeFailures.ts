import { NativeHttpFailure } from '#/platform/http/NativeHttpFailure';
import { HttpProtocolError } from './httpProtocolError';
import { SocketError } from './retryRequest';

/** Exceptions of the platform's HTTP stack that mean the connection could not be made or broke. */
const CONNECTION_FAILURES: ReadonlySet<string> = new Set([
  'ConnectException',
  'ConnectionShutdownException',
  'EOFException',
  'InterruptedIOException',
  'IOException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'SocketTimeoutException',
  'StreamResetException',
  'UnknownHostException',
]);

/**
 * The transport's kind of a failure of the native HTTP stack: a connection that could not be made or broke
 * (its own time-outs included) is a SocketError, repeated like on the web; everything else (a TLS failure,
 * plain HTTP refused by the network policy, an answer that breaks the protocol, an address it cannot use) is
 * an HttpProtocolError, which is not. A failure without a name (the plugin shutting down with the app) counts
 * as a broken connection.
 */
export function nativeFailureError(what: string, error: unknown): Error {
  const failure =
    error instanceof NativeHttpFailure
      ? error
      : new NativeHttpFailure(error instanceof Error ? error.message : String(error), null);
  const text = `${what}: ${failure.code ? `${failure.code}: ` : ''}${failure.message}`;
  if (failure.code === null || CONNECTION_FAILURES.has(failure.code))
    return new SocketError(text, { cause: error });
  return new HttpProtocolError(text, { cause: error });
}
