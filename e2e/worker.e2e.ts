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

/**
 * Real background workers in Chromium: a probe page built with Vite (module workers from
 * `new URL(..., import.meta.url)`), served by the stand-in, runs statistics requests through IsolateManager.
 */
describe('background worker requests in the browser', () => {
  let outDir: string;
  let dataDir: string;
  let host: RunningHost;
  let browser: Browser;
  let page: Page;
  const workers: string[] = [];
  const consoleLines: string[] = [];

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'mm-worker-probe-'));
    dataDir = mkdtempSync(join(tmpdir(), 'mm-worker-data-'));
    await build({
      configFile: false,
      logLevel: 'silent',
      root: resolve(here, 'worker-probe'),
      resolve: { alias: { '#': resolve(here, '../src') } },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    host = await startHost({ port: 0, dataDir, fresh: true, distDir: outDir, quiet: true });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'ru-RU' });
    page = await context.newPage();
    page.on('worker', (worker) => workers.push(worker.url()));
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto(`${host.url}/index.html`);
    await page.waitForFunction(() => window.__probe !== undefined || window.__probeError !== undefined, undefined, { timeout: 60000 });
  });

  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    await host?.close().catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers the distributions, the indicator figures and the filter values from module workers, one worker per request', async () => {
    expect(await page.evaluate(() => window.__probeError ?? null)).toBeNull();
    const probe = (await page.evaluate(() => window.__probe)) as Record<string, unknown>;
    expect(probe.toneNames).toEqual(expect.arrayContaining(['Позитив', 'Нейтрально', 'Негатив']));
    expect(probe.sourceCount).toBeGreaterThan(0);
    expect(probe.messages).toBeGreaterThan(0);
    expect(probe.messagesIsInteger).toBe(true);
    expect(probe.noSelection).toBe(0);
    expect(probe.toneValueCount).toBeGreaterThan(0);
    expect(workers.length).toBe(5);
    expect(workers.every((url) => url.startsWith(host.url))).toBe(true);
  });

  it('keeps the password and the token sealed: read back through IndexedDB, never in localStorage or the console', async () => {
    const probe = (await page.evaluate(() => window.__probe)) as Record<string, unknown>;
    expect(probe.passwordReadBack).toBe('demo123');
    expect(probe.tokenReadBack).toEqual(expect.any(String));
    const token = String(probe.tokenReadBack);
    expect(String(probe.localStorageText)).not.toContain('demo123');
    expect(String(probe.localStorageText)).not.toContain(token);
    expect(String(probe.localStorageText)).not.toContain('access_token');
    expect(consoleLines.join('\n')).not.toContain('demo123');
    expect(consoleLines.join('\n')).not.toContain(token);
  });
});
