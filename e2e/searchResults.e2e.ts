/**
 * The search results in the browser against the stand-in: the count and cards of a word the seed holds, paging to
 * the end, a tone edit on a result, the empty state, and a first page that fails and is tried again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { startApp, type AppSession } from './harness';
import { touchDrag } from './gestures';
import { id, signIn, waitForFeed } from './topicSession';

interface SearchSession extends AppSession {
  /** The search page requests (feed pages with a search word), in order. */
  searchPages: URL[];
  edits: unknown[];
  pageErrors: string[];
}

let s: SearchSession | undefined;
afterEach(async () => {
  if (s) expect(s.pageErrors).toEqual([]);
  await s?.close();
  s = undefined;
});

async function startSearchSession(colorScheme: 'light' | 'dark' = 'light'): Promise<SearchSession> {
  const app = await startApp({ colorScheme });
  const searchPages: URL[] = [];
  const edits: unknown[] = [];
  const pageErrors: string[] = [];
  app.page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/qm_api/feed.messages' && url.searchParams.has('searchWord')) searchPages.push(url);
    if (url.pathname === '/qm_api/message.editProperties') edits.push(request.postDataJSON());
  });
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  await signIn(app.page, app.url);
  await waitForFeed(app.page);
  return Object.assign(app, { searchPages, edits, pageErrors });
}

async function search(page: Page, word: string): Promise<void> {
  if ((await page.locator(id('search-field')).count()) === 0) await page.locator(id('appbar-search')).tap();
  await page.locator(id('search-field')).fill(word);
  await page.keyboard.press('Enter');
}

/** The host's own count of the word for the request the page sent (same topic, period and token). */
async function hostCount(session: SearchSession, word: string): Promise<number> {
  const sent = session.searchPages[0]!;
  const query = new URLSearchParams();
  for (const key of ['themeId', 'timeFrom', 'timeTo', 'access_token'])
    query.set(key, sent.searchParams.get(key)!);
  query.set('searchWord', word);
  const answer = (await (await fetch(`${session.url}/qm_api/feed.countMessages?${query}`)).json()) as {
    data: number;
  };
  return Number(answer.data);
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
const list = (page: Page) => page.locator(id('search-list'));

describe('search results', () => {
  it('show the count and the cards of a word, page to the end, and tone a result', async () => {
    s = await startSearchSession();
    const { page } = s;
    await search(page, 'бренд');
    await page.waitForSelector(id('search-count'), { timeout: 20_000 });
    const count = await hostCount(s, 'бренд');
    expect(count).toBeGreaterThan(20);
    expect(await page.locator(id('search-count')).textContent()).toBe(
      `Найдено упоминаний: ${grouped(count)}`,
    );
    expect(await list(page).locator(id('feed-card')).count()).toBeGreaterThan(0);
    expect(s.searchPages.map((u) => [u.searchParams.get('offset'), u.searchParams.get('limit')])).toEqual([
      ['0', '10'],
    ]);

    // Each arrival at the end asks for the next 10 before the last hit shown, until every hit is listed.
    for (
      let i = 0;
      i < 10 && (await page.locator(`${id('feed-card')}[data-position="${count - 1}"]`).count()) === 0;
      i++
    ) {
      await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    await page.locator(`${id('feed-card')}[data-position="${count - 1}"]`).waitFor();
    expect(s.searchPages.length).toBe(Math.ceil(count / 10));
    expect(s.searchPages.slice(1).every((u) => u.searchParams.get('offset') === '1')).toBe(true);
    // One more arrival learns that nothing follows; after that the end asks for nothing.
    for (let i = 0; i < 2; i++) {
      await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(500);
    }
    expect(s.searchPages.length).toBe(Math.ceil(count / 10) + 1);
    expect(await page.locator(id('search-loading-more')).count()).toBe(0);

    // A swipe to the right shows the tones; "Негатив" edits the hit in the results.
    const card = page.locator(`${id('feed-card')}[data-position="${count - 1}"]`);
    const hash = await card.getAttribute('data-hash');
    const box = (await card.boundingBox())!;
    await touchDrag(page, [40, box.y + 40], [330, box.y + 40], 12, 24);
    await page.waitForTimeout(400); // the cell settles open
    await card.locator(id('swipe-negative')).tap();
    await page.waitForSelector(`${id('dropdown-alert-message')}:has-text("Тональность изменена")`);
    expect(s.edits).toEqual([{ themeId: '101', hashes: [hash], changes: { tone: -1 } }]);
    expect(await card.locator(id('tone-mark')).getAttribute('data-tone')).toBe('-1');
  });

  it.each(['light', 'dark'] as const)(
    'show the found cards, and "Ничего не найдено" for a word with no match (%s)',
    async (colorScheme) => {
      s = await startSearchSession(colorScheme);
      const { page } = s;
      await search(page, 'бренд');
      await page.waitForSelector(id('search-count'), { timeout: 20_000 });
      await page.waitForTimeout(400);
      await s.screenshot(`search-results-${colorScheme}`);
      await search(page, 'шмяквозябра');
      await page.waitForSelector(id('search-empty'));
      expect(await page.locator(id('search-empty')).textContent()).toBe('Ничего не найдено');
      expect(await page.locator(id('search-count')).count()).toBe(0);
      await s.screenshot(`search-empty-${colorScheme}`);
    },
  );

  it('show a clear line with a retry when the first page fails, and the hits after the retry', async () => {
    s = await startSearchSession();
    const { page } = s;
    // Only the page of hits fails: the count asked beside it must not take the failure instead.
    await s.control('answer', { path: '/qm_api/feed.messages', status: 500, body: 'Internal Server Error' });
    await search(page, 'бренд');
    await page.waitForSelector(id('search-failed'), { timeout: 20_000 });
    expect(await page.locator(id('search-failed')).textContent()).toContain('Не удалось выполнить поиск');
    expect(await page.locator(id('search-count')).count()).toBe(0);
    await s.screenshot('search-failed');
    await page.locator(id('search-retry')).tap();
    await page.waitForSelector(id('search-count'), { timeout: 20_000 });
    expect(await list(page).locator(id('feed-card')).count()).toBeGreaterThan(0);
  });

  it('reach every hit of a second that holds more hits than a page, each page in the sort of the first', async () => {
    s = await startSearchSession();
    const { page } = s;
    const second = Math.trunc(Date.now() / 1000) - 120;
    await s.control('messages', {
      themeId: 101,
      messages: Array.from({ length: 15 }, (_, i) => ({ timeCreate: second, title: `Кварцит ${i + 1}` })),
    });
    await search(page, 'кварцит');
    await page.waitForSelector(id('search-count'), { timeout: 20_000 });
    expect(await page.locator(id('search-count')).textContent()).toBe('Найдено упоминаний: 15');
    // Down to the last hit, noting each card met on the way (the list mounts only the cards near the view).
    const seen = new Map<string, string>();
    const look = async () => {
      const cards = await list(page)
        .locator(id('feed-card'))
        .evaluateAll((els) =>
          els.map((el) => [el.getAttribute('data-position')!, el.getAttribute('data-hash')!]),
        );
      for (const [position, hash] of cards) seen.set(position, hash);
    };
    await look();
    for (let i = 0; i < 20 && !seen.has('14'); i++) {
      await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForSelector(id('search-loading-more'), { state: 'detached', timeout: 20_000 });
      await look();
    }
    for (let y = 0; y < 20; y++) {
      // The list mounts the cards of a new position in the frame after the scroll.
      await list(page).evaluate(
        (el, top) => new Promise((drawn) => (el.scrollTo(0, top), requestAnimationFrame(drawn))),
        y * 300,
      );
      await look();
    }
    expect([...seen.keys()].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i)),
    );
    expect(new Set(seen.values()).size).toBe(15);
    // The next page asks up to that second, past the 10 hits of it that are shown; the one after it past all 15.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => s!.searchPages.length).toBe(3);
    expect(s.searchPages.map((u) => [u.searchParams.get('offset'), u.searchParams.get('timeTo')])).toEqual([
      ['0', s.searchPages[0].searchParams.get('timeTo')],
      ['10', String(second)],
      ['15', String(second)],
    ]);
    expect(s.searchPages.map((u) => u.searchParams.get('sortingField'))).toEqual([
      'time_create',
      'time_create',
      'time_create',
    ]);
    await page.waitForSelector(id('search-loading-more'), { state: 'detached', timeout: 20_000 });
    await s.screenshot('search-one-second');
  });
});
