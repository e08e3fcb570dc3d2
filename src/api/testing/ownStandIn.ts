import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type RunningHost } from '../../../server/host';
import { control } from './apiTestSetup';

export interface AnswerOptions {
  /** HTTP status of the answer (200 when absent). */
  status?: number;
  /** Only requests to this exact API path get it (any API path when absent). */
  path?: string;
  /** How many requests get it (1 when absent). */
  count?: number;
}

/** A stand-in host of the test's own: fresh data in a temporary folder, on a free loopback port. */
export interface OwnStandIn {
  url: string;
  host: RunningHost;
  /** The next matching API request gets `body` as it stands, whatever its token. */
  answer(body: string, options?: AnswerOptions): Promise<void>;
  /** Reseeds the data and clears every fault and waiting answer. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startOwnStandIn(): Promise<OwnStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mm-client-test-'));
  const host = await startHost({ port: 0, dataDir, fresh: true, quiet: true });
  return {
    url: host.url,
    host,
    async answer(body, options = {}) {
      const reply = (await control(host.url, 'answer', { ...options, body })) as {
        status?: unknown;
        data?: unknown;
      };
      if (reply.status !== true) throw new Error(`answer control refused: ${JSON.stringify(reply.data)}`);
    },
    async reset() {
      await control(host.url, 'reset');
    },
    async close() {
      await host.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
