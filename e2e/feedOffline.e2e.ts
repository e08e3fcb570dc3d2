/**
 * The device loses its network while the topic page is open: a pull-to-refresh says so at once, sends nothing and
 * ends. (The touches go through one DevTools session that is never detached: see `touchInput`.)
 */
import { afterEach, expect, it } from 'vitest';
import { touchDrag } from './gestures';
import { id, signIn, startTopicSession, waitForFeed, type TopicSession } from './topicSession';

let s: TopicSession | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const isApi = (url: string) => /^\/(api|qm_api)\//.test(new URL(url).pathname);

it('a pull while the device is offline shows the connection alert at once, sends nothing and ends', async () => {
  s = await startTopicSession();
  const { page, context } = s;
  await signIn(page, s.url);
  await waitForFeed(page);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  // Whatever goes out from now on left after the device reported no network.
  const sent: string[] = [];
  context.on('request', (request) => {
    if (isApi(request.url())) sent.push(new URL(request.url()).pathname);
  });
  await touchDrag(page, [200, 260], [200, 620], 18, 16, 100);
  await page.waitForSelector(
    `${id('dropdown-alert')}[data-status="completed"]:has-text("Отсутствует подключение к интернету")`,
    { timeout: 10_000 },
  );
  await s.screenshot('feed-offline-pull');
  const indicator = page.locator(`${id('tab-page-0')} ${id('refresh-indicator')}`);
  await expect
    .poll(() => indicator.evaluate((el) => getComputedStyle(el).opacity), { timeout: 10_000 })
    .toBe('0');
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(sent).toEqual([]);
}, 120_000);
