// One cold start of a page in Chromium at 375 x 812 under 4x CPU throttling: when chosen elements were first
// painted, the long tasks, and the JavaScript heap. Each run is a fresh browser context (empty cache, no
// service worker), so everything is fetched as on a first visit.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { newPhoneContext } from '../../e2e/harness';

/** Named CSS selectors whose first painted frame is marked. */
export type Watched = Record<string, string>;

interface PageRecord {
  marks: Record<string, number>;
  longTasks: [number, number][];
  paints: Record<string, number>;
}

/**
 * Runs in the page before its own scripts (as text, so that no helper of the bench's compiler leaks in). An element
 * counts as painted at the first task after the animation frame in which it is first in the document.
 */
const recorder = (watched: Watched) => `(() => {
  const watched = ${JSON.stringify(watched)};
  const record = { marks: {}, longTasks: [] };
  window.__startup = record;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) record.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const pending = new Set(Object.keys(watched));
  const check = () => {
    for (const name of [...pending]) {
      if (!document.querySelector(watched[name])) continue;
      pending.delete(name);
      requestAnimationFrame(() => setTimeout(() => { record.marks[name] = performance.now(); }));
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="sign-in-button"]')) {
      record.marks.signInTap ??= performance.now();
    }
  }, true);
})()`;

export interface StartRun {
  marks: Record<string, number>;
  firstPaint: number;
  firstContentfulPaint: number;
  longTasks: [number, number][];
  /** JavaScript heap in use after a garbage collection, at each `heapAt` point, in bytes. */
  heap: Record<string, number>;
}

async function heapNow(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function readRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __startup: { marks: Record<string, number>; longTasks: [number, number][] };
    };
    const paints = Object.fromEntries(
      performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
    );
    return { marks: { ...w.__startup.marks }, longTasks: [...w.__startup.longTasks], paints };
  });
}

async function waitForMark(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (mark) =>
      (window as unknown as { __startup?: { marks: Record<string, number> } }).__startup?.marks[mark] !==
      undefined,
    name,
    { timeout, polling: 100 },
  );
}

/**
 * Opens `url` on a fresh phone, waits for each of `steps` in order (a step may act on the page first, as the
 * sign-in does), reading the heap after each, and returns the figures.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  watched: Watched,
  steps: { mark: string; before?: (page: Page) => Promise<void> }[],
): Promise<StartRun> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(recorder(watched));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const heap: Record<string, number> = {};
    for (const step of steps) {
      await step.before?.(page);
      await waitForMark(page, step.mark);
      heap[step.mark] = await heapNow(cdp);
    }
    const record = await readRecord(page);
    return {
      marks: record.marks,
      firstPaint: record.paints['first-paint'] ?? NaN,
      firstContentfulPaint: record.paints['first-contentful-paint'] ?? NaN,
      longTasks: record.longTasks,
      heap,
    };
  } finally {
    await context.close();
  }
}
