// The feed with 1,000 loaded cards in Chromium under 4x CPU throttling: how many cards stay mounted, the
// frame times while a finger scrolls the list down and back up (p95 against one 60 Hz frame), and the page's
// JavaScript heap. Runs against the built client (npm run build) served by the stand-in.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/harness';
import { SELECT_LARGE_TOPIC, id, signIn, waitForFeed } from '../e2e/topicSession';
import { startHost } from '../server/host';

const LOADED = 1000;
const distDir = resolve('dist');
if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');

const dataDir = mkdtempSync(join(tmpdir(), 'mm-bench-feed-'));
const host = await startHost({ port: 0, dataDir, fresh: true, distDir, quiet: true });
const browser = await launchBrowser();

/** The highest card position mounted now. */
const lastPosition = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll('[data-testid="feed-card"]')].map((e) =>
        Number(e.getAttribute('data-position')),
      ),
    ),
  );

async function loadCards(page: Page): Promise<void> {
  for (let round = 0; round < 200 && (await lastPosition(page)) < LOADED - 1; round++) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="feed-list"]')!;
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(150);
    await page.waitForSelector(id('feed-loading-more'), { state: 'detached', timeout: 20_000 });
  }
}

/**
 * Starts sampling frame times and the most cards mounted at once. Runs in the page as text, so that no helper of the
 * bench's compiler (a named inner function gets one) leaks in.
 */
const SAMPLE_FRAMES = `(() => {
  window.__frames = [];
  window.__mounted = 0;
  window.__sampling = true;
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    window.__mounted = Math.max(window.__mounted, document.querySelectorAll('[data-testid="feed-card"]').length);
    if (window.__sampling) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Frame times and the most cards mounted at once while a touch scroll of `distance` px runs (negative: down the list). */
async function scrollRun(
  page: Page,
  cdp: CDPSession,
  distance: number,
): Promise<{ frames: number[]; mounted: number }> {
  await page.evaluate(SAMPLE_FRAMES);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 500,
    yDistance: distance,
    speed: 1600,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __mounted: number; __sampling: boolean };
    w.__sampling = false;
    return { frames: w.__frames.slice(2), mounted: w.__mounted };
  });
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

try {
  const context = await newPhoneContext(browser);
  await context.addInitScript(SELECT_LARGE_TOPIC);
  const page = await context.newPage();
  await signIn(page, host.url);
  await waitForFeed(page);
  // A month of the large topic holds well over 1,000 messages.
  await page.locator(id('appbar-period')).tap();
  await page.locator(id('period-row-month')).tap();
  await waitForFeed(page);
  await loadCards(page);
  const loaded = (await lastPosition(page)) + 1;
  await page.evaluate(() => (document.querySelector('[data-testid="feed-list"]')!.scrollTop = 0));
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const down = await scrollRun(page, cdp, -30_000);
  await page.waitForTimeout(500);
  const up = await scrollRun(page, cdp, 30_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics').catch(async () => {
    await cdp.send('Performance.enable');
    return cdp.send('Performance.getMetrics');
  });
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;

  const frame = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`loaded cards: ${loaded} (the list holds at least ${LOADED})`);
  console.log(`mounted cards at most: ${Math.max(down.mounted, up.mounted)} (bar: 60)`);
  console.log(
    `scrolling down: ${down.frames.length} frames, p95 ${frame(p95(down.frames))}, worst ${frame(Math.max(...down.frames))} (bar: 16.7 ms)`,
  );
  console.log(
    `scrolling up:   ${up.frames.length} frames, p95 ${frame(p95(up.frames))}, worst ${frame(Math.max(...up.frames))} (bar: 16.7 ms)`,
  );
  console.log(`JavaScript heap after GC: ${(heap / 1024 / 1024).toFixed(1)} MB (bar: 50 MB)`);
} finally {
  await browser.close().catch(() => undefined);
  await host.close().catch(() => undefined);
  rmSync(dataDir, { recursive: true, force: true });
}
