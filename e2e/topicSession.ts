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

/** How many messages each feed page answered to `page` held, in the order the answers come (-1: no list). */
export function recordFeedAnswers(page: Page): number[] {
  const answers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/qm_api/feed.messages') return;
    response.json().then(
      (body: { data?: unknown }) => answers.push(Array.isArray(body.data) ? body.data.length : -1),
      () => answers.push(-1),
    );
  });
  return answers;
}

/** A phone session on a fresh stand-in whose feed page requests are recorded. */
export async function startTopicSession(options: StartOptions = {}): Promise<TopicSession> {
  const app = await startApp({
    ...options,
    initScript: `${SELECT_LARGE_TOPIC}\n${options.initScript ?? ''}`,
  });
  const feedRequests: URL[] = [];
  const pageErrors: string[] = [];
  const feedAnswers = recordFeedAnswers(app.page);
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
