/**
 * The main screen's start in the browser: the tab pages made with it and drawn when first opened, and the topic
 * page's first load asking for its requests one after another, in the order of the start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './harness';
import { id, signIn, waitForFeed } from './topicSession';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const badge = () => app!.page.locator(`${id('tab-1')} ${id('unread-badge')}`);

/** Records when the first feed card entered the document, on the page's own clock. */
const FIRST_CARD_PROBE = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="feed-card"]')) return;
  window.__cardAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** The topic page's requests of its first load, in the order the start sends them. */
const START_REQUESTS = [
  '/qm_api/theme.fetchThemesByAccount',
  '/qm_api/theme.fetchThemesFullInfoByLogin',
  '/qm_api/feed.messages',
  '/qm_api/theme.tags',
  '/qm_api/v2/theme.tagsWithGroups',
];

describe('the main screen', () => {
  it('makes the notification and Settings tabs with it, and draws each only once it is first opened', async () => {
    app = await startApp();
    const { page } = app;
    const paths: string[] = [];
    page.on('request', (request) => paths.push(new URL(request.url()).pathname));
    await signIn(page, app.url);
    await waitForFeed(page);
    // Both pages started with the screen: the list has loaded and counted, the settings were read.
    await expect.poll(() => badge().count(), { timeout: 15_000 }).toBe(1);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/notification.getCounters',
        '/api/notification.getAll',
        '/api/notification.getUnreadCount',
      ]),
    );
    // Neither is drawn.
    expect(await page.locator(id('notification-screen')).count()).toBe(0);
    expect(await page.locator(id('settings-screen')).count()).toBe(0);
    expect(await page.locator(`${id('tab-page-1')} *`).count()).toBe(0);
    expect(await page.locator(`${id('tab-page-2')} *`).count()).toBe(0);

    await page.locator(id('tab-2')).tap();
    await page.waitForSelector(id('settings-screen'), { timeout: 10_000 });
    expect(await page.locator(id('notification-screen')).count()).toBe(0);
    await page.locator(id('tab-1')).tap();
    await page.waitForSelector(`${id('notification-screen')} ${id('notification-card')}`, {
      timeout: 10_000,
    });
    // The list drawn on opening is the one loaded with the screen: nothing is asked for again.
    expect(paths.filter((path) => path === '/api/notification.getAll')).toHaveLength(1);
    await page.locator(id('tab-0')).tap();
    await expect.poll(() => page.locator(id('feed-card')).first().isVisible()).toBe(true);
    // Once drawn, a page stays while another tab shows.
    expect(await page.locator(id('notification-screen')).count()).toBe(1);
    expect(await page.locator(id('settings-screen')).count()).toBe(1);
  });

  it("with a stored user, asks for the topic page's first requests one after another and draws the cards after the last", async () => {
    app = await startApp({ initScript: FIRST_CARD_PROBE });
    const { page } = app;
    await signIn(page, app.url);
    await waitForFeed(page);
    await page.reload();
    await waitForFeed(page);
    const timing = await page.evaluate(
      (paths) => ({
        requests: performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => paths.includes(new URL(e.name).pathname))
          .map((e) => ({ path: new URL(e.name).pathname, sent: e.startTime, answered: e.responseEnd })),
        cardAt: (window as unknown as { __cardAt: number }).__cardAt,
      }),
      START_REQUESTS,
    );
    expect(timing.requests.map((r) => r.path)).toEqual(START_REQUESTS);
    for (let i = 1; i < timing.requests.length; i++)
      expect(timing.requests[i]!.sent).toBeGreaterThanOrEqual(timing.requests[i - 1]!.answered);
    expect(timing.cardAt).toBeGreaterThanOrEqual(timing.requests.at(-1)!.answered);
  });
});
