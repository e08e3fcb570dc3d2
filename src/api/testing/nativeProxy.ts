import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { NATIVE_PROXY_PATH } from '#/platform/http/httpRoute';

export interface NativeProxy {
  /** Stands for the WebView's origin: give it to a native route. */
  origin: string;
  /** Method and decoded target of every request the proxy path received, in order. */
  readonly seen: { method: string; target: string }[];
  close(): Promise<void>;
}

/**
 * The package's native proxy path, as the Android layer answers it: it reads the target from the "u" query
 * parameter, sends the request itself with the WebView request's method and headers (never a body: the
 * WebView does not hand it over) and streams the answer back as it came. When the target cannot be reached
 * the WebView's own request fails as a network error, so the connection is dropped.
 */
export async function startNativeProxy(): Promise<NativeProxy> {
  const seen: { method: string; target: string }[] = [];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const incoming = new URL(req.url ?? '/', 'http://proxy');
    const target = incoming.pathname.startsWith(NATIVE_PROXY_PATH) ? incoming.searchParams.get('u') : null;
    if (target === null) {
      res.writeHead(404).end();
      return;
    }
    seen.push({ method: req.method ?? '', target });
    const headers = { ...req.headers };
    delete headers.host;
    const upstream = httpRequest(target, { method: req.method, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 500, answer.headers);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    });
    upstream.on('error', () => res.destroy());
    req.on('close', () => {
      if (!res.writableEnded) upstream.destroy();
    });
    upstream.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
