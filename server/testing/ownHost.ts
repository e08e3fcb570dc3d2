import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type RunningHost } from '../host';
import { ApiClient } from './ApiClient';

/** A host of its own on a free port with a temporary data folder, for tests that change global state. */
export interface OwnHost {
  host: RunningHost;
  api: ApiClient;
  dataDir: string;
  /** Closes the host and starts it again on the same data folder (not fresh). */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function ownHost(): Promise<OwnHost> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mm-host-test-'));
  const own: OwnHost = {
    host: await startHost({ port: 0, dataDir, fresh: true, quiet: true }),
    api: new ApiClient(''),
    dataDir,
    async restart() {
      await own.host.close();
      own.host = await startHost({ port: 0, dataDir, quiet: true });
      const token = own.api.token;
      own.api = new ApiClient(own.host.url);
      own.api.token = token;
    },
    async close() {
      await own.host.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  own.api = new ApiClient(own.host.url);
  return own;
}
