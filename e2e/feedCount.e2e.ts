import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startHost, type RunningHost } from '../server/host';
import { chromiumPath, VIEWPORT } from './harness';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The new-message counter's count in a real module worker of Chromium, against the same count on the page. */
describe('message count in a background worker', () => {
  let outDir: string;
  let dataDir: string;
  let host: RunningHost;
  let browser: Browser;
  let page: Page;
  const workers: string[] = [];

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'mm-feed-count-probe-'));
    dataDir = mkdtempSync(join(tmpdir(), 'mm-feed-count-data-'));
    await build({
      configFile: false,
      logLevel: 'silent',
      root: resolve(here, 'feed-count-probe'),
      resolve: { alias: { '#': resolve(here, '../src') } },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    host = await startHost({ port: 0, dataDir, fresh: true, distDir: outDir, quiet: true });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'ru-RU' });
    page = await context.newPage();
    page.on('worker', (worker) => workers.push(worker.url()));
    await page.goto(`${host.url}/index.html`);
    await page.waitForFunction(() => window.__probe !== undefined || window.__probeError !== undefined, undefined, { timeout: 60000 });
  });

  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    await host?.close().catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('counts the same in a worker as on the page, one worker per count, and nothing without a selection', async () => {
    expect(await page.evaluate(() => window.__probeError ?? null)).toBeNull();
    const probe = (await page.evaluate(() => window.__probe)) as Record<string, unknown>;
    expect(probe.onPage).toEqual(expect.any(Number));
    expect(probe.onPage as number).toBeGreaterThan(0);
    expect(probe.inWorker).toBe(probe.onPage);
    expect(probe.noSelection).toBeNull();
    expect(workers.length).toBe(2);
  });
});
