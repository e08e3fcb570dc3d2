import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A loopback HTTP server that answers every request with the next canned body, for answer shapes the stand-in
 * never produces (malformed envelopes, odd "errors" members). It records the request paths with their queries.
 */
export interface CannedServer {
  url: string;
  requests: string[];
  answer(body: string, status?: number): void;
  close(): Promise<void>;
}

export async function startCannedServer(): Promise<CannedServer> {
  let next = { body: '{"status":true,"data":{}}', status: 200 };
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(next.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(next.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(body, status = 200) {
      next = { body, status };
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
