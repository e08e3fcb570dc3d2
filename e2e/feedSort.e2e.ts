/**
 * The feed's sort in the browser against the stand-in: after "по аудитории", each passage through the topic
 * page's loading state (period, topic, date range, filter) asks its first page by date, as the sort button then
 * reads, and the next page keeps that order; under "по аудитории" the large topic pages to its end with every
 * message of the period once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  id,
  LARGE_TOPIC,
  mountedCards,
  scrollFeed,
  signIn,
  startTopicSession,
  waitForFeed,
  type TopicSession,
} from './topicSession';

let s: TopicSession | undefined;
afterEach(async () => {
  if (s) expect(s.pageErrors).toEqual([]);
  await s?.close();
  s = undefined;
});

const caption = (page: Page) => page.locator(id('sort-caption')).textContent();

/** The first feed page request that `act` makes. */
async function firstRequestOf(session: TopicSession, act: () => Promise<unknown>): Promise<URL> {
  const before = session.feedRequests.length;
  await act();
  await expect.poll(() => session.feedRequests.length, { timeout: 20_000 }).toBeGreaterThan(before);
  return session.feedRequests[before];
}

/** Waits for the page to show its cards again, with no skeleton and no page loading. */
async function settled(page: Page): Promise<void> {
  await waitForFeed(page);
  for (const skeleton of ['feed-page-skeleton', 'card-skeleton'])
    await page.waitForSelector(id(skeleton), { state: 'detached', timeout: 20_000 });
  await page.waitForSelector(id('feed-loading-more'), { state: 'detached', timeout: 20_000 });
}

async function sortByAudience(session: TopicSession): Promise<URL> {
  const { page } = session;
  const request = await firstRequestOf(session, async () => {
    await page.locator(id('sort-button')).tap();
    await page.waitForSelector(id('sort-sheet'));
    await page.locator(id('sort-row-3')).tap();
  });
  await settled(page);
  await expect.poll(() => caption(page)).toBe('по аудитории');
  return request;
}

/** The next page the end of the list asks for, after the first page `first`: same order, by its rule. */
async function expectNextPageKeepsOrder(session: TopicSession, first: URL): Promise<void> {
  const { page } = session;
  const shown = (await mountedCards(page)).length > 0;
  expect(shown).toBe(true);
  const next = await firstRequestOf(session, () => scrollFeed(page, 40_000));
  const field = first.searchParams.get('sortingField');
  expect(next.searchParams.get('sortingField')).toBe(field);
  expect(next.searchParams.get('timeFrom')).toBe(first.searchParams.get('timeFrom'));
  if (field === 'time_create') {
    // By date: up to the last card's second, skipping the card of that second.
    expect(Number(next.searchParams.get('timeTo'))).toBeLessThan(Number(first.searchParams.get('timeTo')));
    expect(next.searchParams.get('offset')).toBe('1');
  } else {
    // Any other order: the first page's range, skipping the 25 cards shown.
    expect(next.searchParams.get('timeTo')).toBe(first.searchParams.get('timeTo'));
    expect(next.searchParams.get('offset')).toBe('25');
  }
  await settled(page);
}

/** Back to the top as the user goes there, by tapping the feed's item of the bottom bar again: the bar shows. */
async function toTop(page: Page): Promise<void> {
  await page.locator(id('tab-0')).tap();
  await page.waitForSelector(`${id('topic-bar-area')}[data-visible="true"]`, { timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[data-testid="feed-list"]')!.scrollTop))
    .toBe(0);
}

/**
 * Taps the feed's item of the bottom bar, which scrolls the list back to its top, and gives what a finger finds
 * at the sort button's centre in the first frame after the list came to rest there: the test id of the nearest
 * element that has one.
 */
async function hitUnderSortButtonAtRest(page: Page): Promise<string | null> {
  const hit = page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const list = document.querySelector('[data-testid="feed-list"]')!;
        const onScroll = () => {
          if (list.scrollTop > 0) return;
          list.removeEventListener('scroll', onScroll);
          requestAnimationFrame(() => {
            const box = document.querySelector('[data-testid="sort-button"]')!.getBoundingClientRect();
            const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            const named = found?.closest('[data-testid="sort-button"]') ?? found?.closest('[data-testid]');
            resolve(named?.getAttribute('data-testid') ?? null);
          });
        };
        list.addEventListener('scroll', onScroll);
      }),
  );
  await page.locator(id('tab-0')).tap();
  return hit;
}

/** After "по аудитории", a passage through the loading state: its page goes by date, and the button says so. */
async function passage(session: TopicSession, name: string, act: (page: Page) => Promise<void>) {
  const { page } = session;
  await toTop(page);
  await sortByAudience(session);
  const first = await firstRequestOf(session, () => act(page));
  await settled(page);
  expect([name, first.searchParams.get('sortingField'), first.searchParams.get('offset')]).toEqual([
    name,
    'time_create',
    '0',
  ]);
  await expect.poll(() => caption(page)).toBe('по дате');
  await expectNextPageKeepsOrder(session, first);
}

describe('feed sort', () => {
  it('after "по аудитории" a period, a topic, a date range and a filter each load by date, as the button reads, and page on in that order', async () => {
    s = await startTopicSession();
    const session = s;
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    expect(await caption(page)).toBe('по дате');

    const byAudience = await sortByAudience(s);
    expect(byAudience.searchParams.get('sortingField')).toBe('audience_count');
    await expectNextPageKeepsOrder(s, byAudience);

    await passage(session, 'period', async () => {
      await page.locator(id('appbar-period')).tap();
      await page.waitForSelector(id('period-sheet'));
      await page.locator(id('period-row-month')).tap();
    });
    await passage(session, 'topic', async () => {
      await page.locator(id('topic-picker-open')).tap();
      await page.waitForSelector(id('topic-picker'));
      await page.locator(`${id('topic-row')}[data-topic-id="${LARGE_TOPIC}"]`).waitFor();
      await page.locator(`${id('topic-row')}[data-topic-id="101"]`).tap();
    });
    await passage(session, 'date range', async () => {
      await page.locator(id('appbar-period')).tap();
      await page.waitForSelector(id('period-sheet'));
      await page.locator(id('period-row-arbitraryPeriod')).tap();
      await page.waitForSelector(id('datepicker-screen'));
      await page.locator(id('datepicker-apply')).tap();
      await page.waitForSelector(id('period-sheet'), { state: 'detached' });
    });
    await passage(session, 'filter', async () => {
      await page.locator(id('appbar-filter')).tap();
      await page.waitForSelector(id('filter-screen'));
      await page.locator(id('filter-row-far')).tap();
      await page.waitForSelector(`${id('filter-details-screen')}[data-mode="range"]`);
      await page.locator(id('filter-range-from')).pressSequentially('10');
      await page.locator(id('filter-details-apply')).tap();
      await page.waitForSelector(id('filter-details-screen'), { state: 'detached' });
      await page.locator(id('filter-apply')).tap();
    });
    await toTop(page);
    await s.screenshot('feed-sort-after-filter');
  }, 180_000);

  it('takes the tap on the sort button as soon as the feed tab brought the list back to its top, the feed staying there with its bar shown', async () => {
    s = await startTopicSession();
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    await expectNextPageKeepsOrder(s, await sortByAudience(s));
    expect(await hitUnderSortButtonAtRest(page)).toBe('sort-button');
    await page.locator(id('sort-button')).tap();
    await page.waitForSelector(id('sort-sheet'));
    const listTop = () => page.evaluate(() => document.querySelector('[data-testid="feed-list"]')!.scrollTop);
    expect(await listTop()).toBe(0);
    await page.locator(id('sort-row-0')).tap();
    await settled(page);
    await expect.poll(() => caption(page)).toBe('по дате');
    expect(await listTop()).toBe(0);
    expect(await page.locator(id('topic-bar-area')).getAttribute('data-visible')).toBe('true');
    await s.screenshot('feed-sort-after-tab-tap');
  }, 120_000);

  it('under "по аудитории" pages the large topic to its end, each message of the period once', async () => {
    s = await startTopicSession();
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    const first = await sortByAudience(s);
    const seen = new Map<number, string>();
    const look = async () => {
      // The list mounts the cards of a new position in the frame after the scroll.
      await page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
      for (const card of await mountedCards(page)) {
        const before = seen.get(card.position);
        if (before !== undefined) expect(card.hash).toBe(before);
        seen.set(card.position, card.hash);
      }
    };
    await look();
    for (let step = 0; step < 600 && s.feedAnswers.at(-1) !== 0; step++) {
      await scrollFeed(page, 700);
      await look();
      if (step % 5 === 4)
        await page.waitForSelector(id('feed-loading-more'), { state: 'detached', timeout: 20_000 });
    }
    expect(s.feedAnswers.at(-1)).toBe(0);
    // The last cards may still be below the fold of the last scroll.
    for (let step = 0; step < 20; step++) {
      await scrollFeed(page, 700);
      await look();
    }
    const query = new URLSearchParams();
    for (const key of ['themeId', 'timeFrom', 'timeTo', 'access_token'])
      query.set(key, first.searchParams.get(key)!);
    const answer = (await (await fetch(`${s.url}/qm_api/feed.countMessages?${query}`)).json()) as {
      data: number;
    };
    const positions = [...seen.keys()].sort((a, b) => a - b);
    expect(positions).toEqual(positions.map((_, i) => i));
    expect(new Set(seen.values()).size).toBe(seen.size);
    console.log(
      `по аудитории: ${seen.size} cards, each once, of the ${answer.data} messages the host counts`,
    );
    expect(seen.size).toBe(answer.data);
    expect(answer.data).toBeGreaterThan(300);
    const sorted = s.feedRequests.slice(s.feedRequests.indexOf(first));
    expect(sorted.every((u) => u.searchParams.get('sortingField') === 'audience_count')).toBe(true);
  }, 180_000);
});
