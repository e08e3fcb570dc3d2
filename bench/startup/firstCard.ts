// The start of a stored user: from the end of the splash to the first feed card painted, in a copy of a browser
// profile in which the demo account is signed in (the code and the caches emptied), under 4x CPU throttling; and
// the floor of the same run: the chained requests that the first card needs, on the wire, plus the paint of the
// very same document (the app's styles, no script) served as a plain page.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, newPhoneContext, VIEWPORT } from '../../e2e/harness';

/** The requests of the first card, in the order the page sends them: each waits for the one before. */
export const CHAINED_REQUESTS = [
  '/qm_api/theme.fetchThemesByAccount',
  '/qm_api/theme.fetchThemesFullInfoByLogin',
  '/qm_api/feed.messages',
] as const;

const CARD = '[data-testid="feed-card"]';
const THROTTLING = 4;

export interface FirstCardRun {
  /** From the splash's end (the page's "splash-end" mark) to the first card painted, as the browser reports it. */
  splashToCard: number;
  /** From the splash's end to the first task after the animation frame that followed the card's arrival. */
  splashToTaskAfterFrame: number;
  /** Each chained request: when it was sent and when its answer had arrived, from the splash's end. */
  requests: { path: string; sent: number; answered: number }[];
  /** The chained requests' time on the wire, added up. */
  wire: number;
  /** From the plain document's arrival to its first card painted. */
  paint: number;
  /** Elements in the document when the first card was painted. */
  elements: number;
  /** Long tasks between the splash's end and the first card painted: [start from the splash's end, duration]. */
  longTasks: [number, number][];
  /** Main-thread time those long tasks took, against the whole window. */
  longTaskTotal: number;
}

/**
 * Runs in the page before its own scripts (as text, so that no helper of the bench's compiler leaks in) and keeps
 * its record in `window[key]`: the long tasks and, once a card is in the document, the paint of its text as the
 * browser reports it (element timing on the card and everything in it, marked as the card arrives or already so
 * in the markup). The card counts as painted at the earliest report. The first task after the next animation frame
 * is recorded beside it: it comes only once the page's other tasks queued by then have run, which on a busy page is
 * tens of milliseconds after the frame that painted the card.
 *
 * With `copies`, once both are known, the document's markup is kept without its scripts. The copy is taken only
 * then: a copy of the document taken before the card's text is painted keeps the browser from reporting that paint.
 */
const recorder = (key: string, copies: boolean) => `(() => {
  if (window.top !== window) return;
  const record = { card: undefined, painted: undefined, afterFrame: undefined, longTasks: [], html: '', elements: 0 };
  window[${JSON.stringify(key)}] = record;
  const settle = () => {
    if (record.card !== undefined || record.painted === undefined || record.afterFrame === undefined) return;
    record.elements = document.getElementsByTagName('*').length;
    if (${copies}) {
      const copy = document.documentElement.cloneNode(true);
      for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="manifest"]')) node.remove();
      record.html = '<!doctype html>' + copy.outerHTML;
    }
    record.card = record.painted;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'first-card') continue;
      const at = e.renderTime || e.loadTime;
      if (record.painted === undefined || at < record.painted) record.painted = at;
    }
    settle();
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const card = document.querySelector('${CARD}');
    if (!card) return;
    observer.disconnect();
    for (const element of [card, ...card.querySelectorAll('*')]) element.setAttribute('elementtiming', 'first-card');
    requestAnimationFrame(() => setTimeout(() => {
      record.afterFrame = performance.now();
      settle();
    }));
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

interface PageRecord {
  card?: number;
  afterFrame?: number;
  longTasks: [number, number][];
  html: string;
  elements: number;
}

const readRecord = (context: BrowserContext, key: string) =>
  context.pages()[0]!.evaluate(`window.${key}`) as Promise<PageRecord>;

async function waitForCard(context: BrowserContext, key: string): Promise<void> {
  try {
    await context
      .pages()[0]!
      .waitForFunction(
        (name) =>
          (window as unknown as Record<string, { card?: number } | undefined>)[name]?.card !== undefined,
        key,
        { timeout: 60_000, polling: 100 },
      );
  } catch (error) {
    // The browser reports no paint of text that is hidden, or that came before the recorder could mark it.
    const seen = await readRecord(context, key).catch(() => null);
    if (seen?.afterFrame === undefined) throw error;
    throw new Error(`a card came into the document (${key}) but the browser reported no paint of its text`, {
      cause: error,
    });
  }
}

async function phoneFromProfile(profile: string): Promise<{ context: BrowserContext; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'mm-bench-card-'));
  cpSync(profile, dir, { recursive: true });
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
  });
  return { context, dir };
}

/** The paint of `html` served at `url` (the client's origin, so that its styles, fonts and pictures load as they did). */
async function paintOfDocument(browser: Browser, url: string, html: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(recorder('__plainCard', false));
    const address = new URL('/__bench/first-card.html', url).href;
    await context.route(address, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.goto(address, { waitUntil: 'commit' });
    await waitForCard(context, '__plainCard');
    const record = await readRecord(context, '__plainCard');
    const arrived = (await page.evaluate(
      `performance.getEntriesByType('navigation')[0].responseEnd`,
    )) as number;
    return record.card! - arrived;
  } finally {
    await context.close();
  }
}

/**
 * One start of the stored user of `profile` at `url`, then the floor of that same start, painted in `browser`.
 */
export async function firstCardRun(browser: Browser, url: string, profile: string): Promise<FirstCardRun> {
  const { context, dir } = await phoneFromProfile(profile);
  let record: PageRecord;
  let splashEnd: number;
  let resources: { path: string; start: number; end: number }[];
  try {
    await context.addInitScript(recorder('__firstCard', true));
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForCard(context, '__firstCard');
    record = await readRecord(context, '__firstCard');
    splashEnd = (await page.evaluate(
      `performance.getEntriesByName('splash-end', 'mark')[0]?.startTime ?? NaN`,
    )) as number;
    resources = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd,
    }))`)) as { path: string; start: number; end: number }[];
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // A build that does not mark the splash's end is measured from the page's start (its own figure is then unknown).
  const since = Number.isNaN(splashEnd) ? 0 : splashEnd;
  const requests = CHAINED_REQUESTS.map((path) => {
    const entry = resources.find((r) => r.path === path && r.start >= since);
    if (!entry) throw new Error(`the start sent no ${path} after the splash`);
    return { path, sent: entry.start - since, answered: entry.end - since };
  });
  const longTasks = record.longTasks
    .filter(([start, duration]) => start + duration > since && start < record.card!)
    .map(([start, duration]): [number, number] => [start - since, duration]);
  return {
    splashToCard: record.card! - splashEnd,
    splashToTaskAfterFrame: record.afterFrame! - splashEnd,
    requests,
    wire: requests.reduce((sum, r) => sum + (r.answered - r.sent), 0),
    paint: await paintOfDocument(browser, url, record.html),
    elements: record.elements,
    longTasks,
    longTaskTotal: longTasks.reduce((sum, [, d]) => sum + d, 0),
  };
}
