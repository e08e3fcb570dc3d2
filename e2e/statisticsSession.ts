import type { Frame, Locator, Page } from 'playwright-core';
import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonObject } from '#/framework/json/jsonTree';
import { IndicatorModel } from '#/features/statistics/models/IndicatorModel';
import { afterEach, expect } from 'vitest';
import { startApp, type AppSession } from './harness';
import { id, signIn } from './topicSession';

/** The stand-in's own answers, asked with a token of their own, for the figures the screens must show. */
export class HostFigures {
  private token: Promise<string>;

  constructor(private readonly url: string) {
    this.token = fetch(`${url}/api/auth.login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ login: 'demo', password: 'demo123' }),
    })
      .then((r) => r.json())
      .then((a: { data: { access_token: string } }) => a.data.access_token);
  }

  /** The `data` of a GET (the query in the given order, the token last), read with JSON.parse. */
  async get<T>(path: string, params: [string, string][]): Promise<T> {
    return JSON.parse(await this.text(path, params)).data as T;
  }

  /** The answer text of a GET, for the client's own order- and real-keeping reader. */
  async text(path: string, params: [string, string][]): Promise<string> {
    const query = new URLSearchParams([...params, ['access_token', await this.token]]);
    const text = await (await fetch(`${this.url}${path}?${query}`)).text();
    if (!(JSON.parse(text) as { status: boolean }).status) throw new Error(`${path} failed`);
    return text;
  }

  distribution<T>(
    key: 'ftone' | 'fsource' | 'ft',
    themeId: string,
    range: { timeFrom: number; timeTo: number },
    filter: [string, string][] = [],
  ): Promise<T[]> {
    return this.get<Record<string, T[]>>('/qm_api/statistic.filters', [
      ['themeId', themeId],
      ['timeFrom', String(range.timeFrom)],
      ['timeTo', String(range.timeTo)],
      ['include[]', key],
      ...filter,
    ]).then((data) => data[key]);
  }

  /** The figures as the client reads them (integers apart from reals). */
  async indicators(
    themeId: string,
    range: { timeFrom: number; timeTo: number },
    include: string[],
    filter: [string, string][] = [],
  ): Promise<IndicatorModel> {
    const text = await this.text('/qm_api/statistic.indicators', [
      ...include.map((name): [string, string] => ['include[]', name]),
      ...filter,
      ['themeId', themeId],
      ['timeFrom', String(range.timeFrom)],
      ['timeTo', String(range.timeTo)],
    ]);
    const envelope = OrderedJson.parse(text) as JsonObject;
    return IndicatorModel.fromJson(envelope.get('data'));
  }

  chart(
    themeId: string,
    range: { timeFrom: number; timeTo: number },
  ): Promise<Record<string, { total: number; '1'?: number; '-1'?: number }>> {
    return this.get('/qm_api/statistic.chart', [
      ['themeId', themeId],
      ['timeFrom', String(range.timeFrom)],
      ['timeTo', String(range.timeTo)],
    ]);
  }
}

export interface ToneBucket {
  id: number;
  name: string;
  count: number;
}
export interface TagBucket extends ToneBucket {
  ftone: ToneBucket[];
}

/** The statistics tab, opened from the topic page's tab bar, with every section out of its skeleton. */
export async function openStatisticsTab(page: Page): Promise<void> {
  await page.locator(id('topic-tab-1')).tap();
  await page.waitForSelector(id('statistic-tiles'), { timeout: 20_000 });
  await page.waitForSelector(id('tone-card'), { timeout: 20_000 });
  await page.waitForSelector(id('source-card'), { timeout: 20_000 });
  await page.waitForSelector(`${id('tags-card')} ${id('tags-chart-frame')}`, { timeout: 20_000 });
}

/** The frame of the tags chart once it has drawn (its loader gone). */
export async function tagsChartFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="tags-chart-frame"]') as HTMLElement | null)?.style.visibility ===
      'visible',
    undefined,
    {
      timeout: 20_000,
    },
  );
  const frame = page.frames().find((f) => f.url().includes('/chart-page/tags-chart.html'));
  if (!frame) throw new Error('the tags chart frame is not there');
  return frame;
}

/** What the tags chart's page drew: its categories and each series' numbers. */
export function drawnTags(
  frame: Frame,
): Promise<{ labels: string[]; series: { label: string; data: number[] }[] }> {
  return frame.evaluate(() => {
    const state = (
      window as unknown as { __drawn?: { labels: string[]; series: { label: string; data: number[] }[] } }
    ).__drawn;
    if (!state) throw new Error('nothing drawn');
    return state;
  });
}

/** A one-finger touch that rests, then moves along the row y from x0 to x1, and lifts only when asked. */
export async function scrub(page: Page, y: number, x0: number, x1: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  await page.waitForTimeout(250);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x0 + ((x1 - x0) * i) / steps);
    await page.waitForTimeout(30);
  }
  return async () => {
    await touch('touchEnd', x1);
    await cdp.detach();
  };
}

/** A quick one-finger swipe along the row y (a page swipe, not a scrub). */
export async function swipe(page: Page, y: number, x0: number, x1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', x0 + ((x1 - x0) * i) / 6);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x1);
  await cdp.detach();
}

/** A one-finger pull down from the top of a scrolling list, far enough to refresh it. */
export async function pull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', box.y + 20 + i * 30);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', box.y + 320);
  await cdp.detach();
}

export const TOPIC = '101';
/** The visible indicators of the demo account's social-media topics, in the settings' order, and what they ask for. */
export const KEYS = ['messages', 'authors', 'er', 'tone', 'comments', 'views'];
export const INCLUDE = ['messages', 'authors', 'er', 'loyalty', 'comments', 'views'];

export type StatisticsApp = AppSession & { pageErrors: string[] };

/**
 * A fresh stand-in and a phone, signed in on the demo account's first topic, with the strip shown (or what
 * `shown` names). The caller closes the session (`closeAfterEach` does it, and fails a test that left errors on
 * the page).
 */
export async function openSignedIn(
  colorScheme: 'light' | 'dark' = 'light',
  initScript?: string,
  shown = id('indicator-strip'),
): Promise<{ page: Page; host: HostFigures; session: StatisticsApp }> {
  const started = await startApp({ colorScheme, initScript });
  const pageErrors: string[] = [];
  started.page.on('pageerror', (error) => pageErrors.push(error.message));
  const session = Object.assign(started, { pageErrors });
  current = session;
  await signIn(session.page, session.url);
  await session.page.waitForSelector(shown, { timeout: 20_000 });
  return { page: session.page, host: new HostFigures(session.url), session };
}

let current: StatisticsApp | undefined;

/** Closes the session of each test, and fails a test that left errors on the page. */
export function closeAfterEach(): void {
  afterEach(async () => {
    const session = current;
    current = undefined;
    if (!session) return;
    try {
      expect(session.pageErrors).toEqual([]);
    } finally {
      await session.close();
    }
  });
}
