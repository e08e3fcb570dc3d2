// The feed with 1,000 loaded cards in Chromium under 4x CPU throttling: how many cards stay mounted, the
// frame times while the list scrolls down and back up (p95 against one 60 Hz frame), and the page's JavaScript
// heap. The list is moved two ways: by a finger (touch events sent to the page), and by the page itself, 25 px
// every frame, which leaves out the cost of delivering input events. The same finger on a page of plain blocks
// without any script shows what this browser and machine reach at best. Runs against the built client
// (npm run build) served by the stand-in.
//
// Both measured pages are driven by page scripts and DevTools input alone, never by Playwright's locators or
// selector waits: its selector engine, once in a page, listens to touches on the window with listeners that may
// cancel them, which makes every touch wait for the page's main thread before the browser may scroll, so the
// figures would be Playwright's. The sign-in, which fills fields, runs on a page of its own that is then closed;
// the measured page starts signed in from the stored user.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/harness';
import { SELECT_LARGE_TOPIC, id, signIn, waitForFeed } from '../e2e/topicSession';
import { startHost } from '../server/host';

const LOADED = 1000;
const THROTTLING = 4;
/** How far each run moves the list, and how far each frame or finger move takes it. */
const DOWN_PX = 15_000;
const UP_PX = 12_000;
const STEP_PX = 25;
const LIST = '[data-testid="feed-list"]';

const distDir = resolve('dist');
if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');

const dataDir = mkdtempSync(join(tmpdir(), 'mm-bench-feed-'));
const host = await startHost({ port: 0, dataDir, fresh: true, distDir, quiet: true });
const browser = await launchBrowser();

// Scripts for the page are given as text: the bundler's helper names do not exist there.

/** The highest card position mounted now. */
const lastPosition = (page: Page) =>
  page.evaluate(
    `Math.max(-1, ...[...document.querySelectorAll('[data-testid="feed-card"]')].map((e) => Number(e.getAttribute('data-position'))))`,
  ) as Promise<number>;

/** Waits until the page script `condition` holds, asking the page itself every 100 ms. */
async function until(page: Page, condition: string): Promise<void> {
  for (let asked = 0; asked < 300; asked++) {
    if (await page.evaluate(condition)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the page never came to ${condition}`);
}

const shown = (testId: string) => `!!document.querySelector('${id(testId)}')`;
const feedShown = `${shown('feed-card')} && !${shown('card-skeleton')}`;

async function loadCards(page: Page): Promise<void> {
  for (let round = 0; round < 400 && (await lastPosition(page)) < LOADED - 1; round++) {
    // A step back first, so that going to the end is always a scroll the list reports.
    await page.evaluate(`(() => {
      const list = document.querySelector('${LIST}');
      list.scrollTop = list.scrollTop - 2;
      list.scrollTop = list.scrollHeight;
    })()`);
    await page.waitForTimeout(150);
    await until(page, `!${shown('feed-loading-more')}`);
  }
}

/** How many elements each mounted card is drawn with, fewest first: a card's style and layout work grow with them. */
const cardElements = (page: Page) =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid="feed-card"]')].map((c) => c.getElementsByTagName('*').length + 1).sort((a, b) => a - b)`,
  ) as Promise<number[]>;

/** The feed of the large topic over a month, on a page that starts signed in. */
async function openMonth(page: Page): Promise<void> {
  await page.goto(host.url);
  await until(page, feedShown);
  // The period button answers the keyboard as well as a finger; a period row answers a click.
  await page.evaluate(
    `document.querySelector('${id('appbar-period')}').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))`,
  );
  await until(page, shown('period-row-month'));
  await page.evaluate(`document.querySelector('${id('period-row-month')}').click()`);
  await until(page, `!${shown('period-row-month')}`);
  await until(page, feedShown);
}

/** Samples every frame's time, and the most cards mounted (looked at every fourth frame), until `__sampling` is cleared. */
const SAMPLE_FRAMES = `(() => {
  window.__frames = [];
  window.__mounted = 0;
  window.__sampling = true;
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__frames.length % 4 === 0) {
      window.__mounted = Math.max(window.__mounted, document.querySelectorAll('[data-testid="feed-card"]').length);
    }
    if (window.__sampling) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const STOP_SAMPLING = `(() => {
  window.__sampling = false;
  return { frames: window.__frames.slice(2), mounted: window.__mounted };
})()`;

interface Run {
  frames: number[];
  mounted: number;
}

type Drive = (page: Page, cdp: CDPSession, distance: number, list: string) => Promise<void>;

/** A finger's drags, one after another: each moves 500 px in 20 touch moves, one every 16 ms (negative: down the list). */
const byFinger: Drive = async (_page, cdp, distance) => {
  const step = Math.sign(distance) * STEP_PX;
  for (let moved = 0; Math.abs(moved) < Math.abs(distance); moved += step * 20) {
    const from = distance < 0 ? 650 : 150;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    for (let i = 1; i <= 20; i++) {
      await new Promise((resolve) => setTimeout(resolve, 16));
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 187, y: from + step * i }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
};

/** The page moves the list by the step every frame (negative distance: down the list). */
const byFrames: Drive = (page, _cdp, distance, list) =>
  page.evaluate(`new Promise((done) => {
    const list = document.querySelector('${list}');
    const from = list.scrollTop;
    let moved = 0;
    const step = () => {
      moved = Math.min(${Math.abs(distance)}, moved + ${STEP_PX});
      list.scrollTop = from + ${-Math.sign(distance)} * moved;
      if (moved < ${Math.abs(distance)}) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  })`) as Promise<void>;

async function measure(
  page: Page,
  cdp: CDPSession,
  drive: Drive,
  distance: number,
  list = LIST,
): Promise<Run> {
  await page.evaluate(SAMPLE_FRAMES);
  await drive(page, cdp, distance, list);
  return page.evaluate(STOP_SAMPLING) as Promise<Run>;
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
function describeRun(label: string, run: Run): string {
  const long = run.frames.filter((f) => f > 25).length;
  return `${label}: ${run.frames.length} frames, p95 ${ms(p95(run.frames))}, worst ${ms(Math.max(...run.frames))}, longer than 1.5 frames ${((100 * long) / run.frames.length).toFixed(1)} % (bar: p95 16.7 ms)`;
}

const scrollTop = (page: Page, list = LIST) =>
  page.evaluate(`document.querySelector('${list}').scrollTop`) as Promise<number>;

try {
  const context = await newPhoneContext(browser);
  await context.addInitScript(SELECT_LARGE_TOPIC);
  const signingIn = await context.newPage();
  await signIn(signingIn, host.url);
  await waitForFeed(signingIn);
  await signingIn.close();
  const page = await context.newPage();
  // A month of the large topic holds well over 1,000 messages.
  await openMonth(page);
  await loadCards(page);
  const loaded = (await lastPosition(page)) + 1;
  const elements = await cardElements(page);
  const cdp = await context.newCDPSession(page);

  const runs: string[] = [];
  let mounted = 0;
  for (const [name, drive] of [
    ['finger', byFinger],
    ['frames', byFrames],
  ] as const) {
    // Start among the cards, below the strip and the chart card.
    await page.evaluate(`document.querySelector('${LIST}').scrollTop = 2000`);
    await page.waitForTimeout(800);
    const from = await scrollTop(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const down = await measure(page, cdp, drive, -DOWN_PX);
    const downTo = await scrollTop(page);
    await page.waitForTimeout(500);
    const up = await measure(page, cdp, drive, UP_PX);
    const upTo = await scrollTop(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    mounted = Math.max(mounted, down.mounted, up.mounted);
    runs.push(
      `moved by ${name === 'finger' ? 'a finger' : 'the page every frame'} from ${from} px down to ${downTo} px and up to ${upTo} px`,
    );
    runs.push(describeRun('  scrolling down', down), describeRun('  scrolling up  ', up));
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;

  // The floor: the same finger on plain blocks, no script at all.
  const plain = await context.newPage();
  await plain.evaluate(
    `document.body.innerHTML = '<div id="plain" style="height:812px;overflow-y:auto">${'<div style="height:230px;margin:5px;background:#eee">block</div>'.repeat(400)}</div>'`,
  );
  const plainCdp = await context.newCDPSession(plain);
  await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  const floor = await measure(plain, plainCdp, byFinger, -DOWN_PX / 2, '#plain');
  await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    `loaded cards: ${loaded} (the list holds at least ${LOADED}); CPU throttled ${THROTTLING}x while scrolling`,
  );
  console.log(`mounted cards at most: ${mounted} (bar: 60)`);
  console.log(
    `elements per mounted card: median ${elements[Math.floor(elements.length / 2)]} (${elements[0]}-${elements.at(-1)}) over ${elements.length} cards`,
  );
  for (const line of runs) console.log(line);
  console.log(
    describeRun('a finger on plain blocks without script (this browser and machine at best)', floor),
  );
  console.log(`JavaScript heap after GC: ${(heap / 1024 / 1024).toFixed(1)} MB (bar: 50 MB)`);
} finally {
  await browser.close().catch(() => undefined);
  await host.close().catch(() => undefined);
  rmSync(dataDir, { recursive: true, force: true });
}
