import { SocketError } from './retryRequest';

export interface HttpAnswer {
  status: number;
  /** The body decoded in the charset its content type names (UTF-8 when none or unknown). */
  text: string;
}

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

/**
 * One HTTP exchange with the whole body read. A connection that fails or breaks (before or during the body)
 * is a SocketError; an abort through `signal` is passed on as it is.
 */
export async function sendHttp(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  signal?: AbortSignal,
): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, signal, cache: 'no-store', credentials: 'omit' });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new SocketError(`Connection failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  try {
    const bytes = await response.arrayBuffer();
    return { status: response.status, text: decode(bytes, charsetOf(response.headers.get('content-type'))) };
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new SocketError(`Connection broke while reading the answer: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}
