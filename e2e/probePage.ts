import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { startHost, type RunningHost } from '../server/host';
import { launchBrowser, newPhoneContext } from './harness';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface ProbePage {
  host: RunningHost;
  page: Page;
  /** Addresses of the workers the page started, in order. */
  workers: string[];
  consoleLines: string[];
  /** What the probe reported in `window.__probe`; throws with the probe's own error when it failed. */
  result(): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/**
 * Builds one of the probe pages in this folder (`e2e/<folder>/index.html`, a small page that drives real client
 * code and reports through `window.__probe`), serves it from a fresh stand-in and waits until it has reported.
 */
export async function openProbePage(folder: string): Promise<ProbePage> {
  const outDir = mkdtempSync(join(tmpdir(), `mm-${folder}-`));
  const dataDir = mkdtempSync(join(tmpdir(), `mm-${folder}-data-`));
  let host: RunningHost | undefined;
  let browser: Browser | undefined;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await host?.close().catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      root: resolve(here, folder),
      resolve: { alias: { '#': resolve(here, '../src') } },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    host = await startHost({ port: 0, dataDir, fresh: true, distDir: outDir, quiet: true });
    browser = await launchBrowser();
    const page = await (await newPhoneContext(browser)).newPage();
    const workers: string[] = [];
    const consoleLines: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto(`${host.url}/index.html`);
    await page.waitForFunction(
      () => window.__probe !== undefined || window.__probeError !== undefined,
      undefined,
      {
        timeout: 60000,
      },
    );
    return {
      host,
      page,
      workers,
      consoleLines,
      async result() {
        const failure = await page.evaluate(() => window.__probeError ?? null);
        if (failure !== null) throw new Error(`probe failed: ${failure}`);
        return (await page.evaluate(() => window.__probe)) as Record<string, unknown>;
      },
      close: cleanUp,
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
