import type { Page, Request } from 'playwright-core';
import { startApp, type AppSession, type StartOptions } from './harness';

export const LARGE_TOPIC = '109';
export const id = (testId: string) => `[data-testid="${testId}"]`;

/** A topic as the topic picker leaves it stored, so that the first page the app loads is that topic's. */
export function selectTopicScript(topic: {
  id: string;
  name: string;
  typeId: number;
  role: string;
  permissions?: string[];
}): string {
  const stored = JSON.stringify({ ...topic, isSelected: true, permissions: topic.permissions ?? [] });
  // Only in the app's own document: a sandboxed frame (the tags chart's page) has no storage to touch.
  return `if (window.top === window && !sessionStorage.getItem('topic')) {
  localStorage.setItem('mm.themeSelected', 's:' + ${JSON.stringify(stored)});
  sessionStorage.setItem('topic', '1');
}`;
}

export const SELECT_LARGE_TOPIC = selectTopicScript({
  id: LARGE_TOPIC,
  name: 'Большой поток',
  typeId: 1,
  role: 'admin',
});

export interface TopicSession extends AppSession {
  /** Every feed page request the page sent, in order. */
  feedRequests: URL[];
  /** How many messages each answered feed page held, in the order the answers came. */
  feedAnswers: number[];
  pageErrors: string[];
}

/** A phone session on a fresh stand-in whose feed page requests are recorded. */
export async function startTopicSession(options: StartOptions = {}): Promise<TopicSession> {
  const app = await startApp({
    ...options,
    initScript: `${SELECT_LARGE_TOPIC}\n${options.initScript ?? ''}`,
  });
  const feedRequests: URL[] = [];
  const pageErrors: string[] = [];
  const feedAnswers: number[] = [];
  app.page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/qm_api/feed.messages') return;
    response.json().then(
      (body: { data?: unknown }) => feedAnswers.push(Array.isArray(body.data) ? body.data.length : -1),
      () => feedAnswers.push(-1),
    );
  });
  app.page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/qm_api/feed.messages') feedRequests.push(url);
  });
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  return Object.assign(app, { feedRequests, feedAnswers, pageErrors });
}

/** Signs the demo account in from the sign-in page. */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(id('sign-in-form'), { timeout: 20_000 });
  await page.locator(id('login-field')).fill('demo@example.com');
  await page.locator(id('password-field')).fill('demo123');
  await page.locator(id('sign-in-button')).tap();
}

/** Waits until the topic page shows its tabs (out of its loading skeleton) and its first cards. */
export async function waitForFeed(page: Page): Promise<void> {
  await page.waitForSelector(`${id('topic-page')}[data-view="tabs"]`, { timeout: 20_000 });
  await page.waitForSelector(id('feed-card'), { timeout: 20_000 });
}

/** A token of the demo account of its own, for reading records back through the API beside the page. */
export async function hostToken(url: string): Promise<string> {
  const answer = await fetch(`${url}/api/auth.login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ login: 'demo@example.com', password: 'demo123' }),
  });
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

/** One message of a topic read back from the host by its hash (the first page of the widest period holding it). */
export async function messageOnHost(s: { url: string }, themeId: string, hash: string): Promise<Record<string, unknown>> {
  const token = await hostToken(s.url);
  const now = Math.trunc(Date.now() / 1000);
  for (let offset = 0; offset < 20_000; offset += 500) {
    const query = new URLSearchParams({ themeId, timeFrom: String(now - 400 * 86_400), timeTo: String(now + 86_400), offset: String(offset), limit: '500', access_token: token });
    const answer = (await (await fetch(`${s.url}/qm_api/feed.messages?${query}`)).json()) as { data: Record<string, unknown>[] };
    const found = answer.data.find((m) => m.hash === hash);
    if (found) return found;
    if (answer.data.length < 500) break;
  }
  throw new Error(`message ${hash} not on the host`);
}

/** The mounted cards: position and hash of each, in the order they stand. */
export function mountedCards(page: Page): Promise<{ position: number; hash: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="feed-card"]')].map((card) => ({
      position: Number(card.getAttribute('data-position')),
      hash: card.getAttribute('data-hash') ?? '',
    })),
  );
}

/** Scrolls the feed list by `dy` pixels (negative: toward its top) as a finger would leave it, and lets it settle. */
export async function scrollFeed(page: Page, dy: number): Promise<void> {
  await page.evaluate((by) => document.querySelector('[data-testid="feed-list"]')!.scrollBy(0, by), dy);
  await page.waitForTimeout(60);
}

/** The box of an element once it has stopped moving (the list settles after a scroll, the bar after hiding). */
export async function settledBox(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await page.locator(selector).boundingBox();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const now = await page.locator(selector).boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
  throw new Error(`${selector} did not settle`);
}
