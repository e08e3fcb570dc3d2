/**
 * The feed list in the browser against the stand-in: paging through several hundred messages of the large topic
 * with few cards mounted, scrolling back up, the app bar hiding and coming back, pull-to-refresh with the
 * new-messages pill, and no further page after the end of a topic's feed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { touchDrag } from './gestures';
import {
  id,
  mountedCards,
  scrollFeed,
  selectTopicScript,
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

const barVisible = async () =>
  (await s!.page.locator(id('topic-bar-area')).getAttribute('data-visible')) === 'true';

describe('feed list', () => {
  it('pages down through several hundred messages without a gap or a duplicate, few cards mounted, and back up; the bar hides and comes back', async () => {
    s = await startTopicSession();
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    const seen = new Map<number, string>();
    let mostMounted = 0;
    const look = async () => {
      const cards = await mountedCards(page);
      mostMounted = Math.max(mostMounted, cards.length);
      for (const card of cards) {
        const before = seen.get(card.position);
        if (before !== undefined) expect(card.hash).toBe(before);
        seen.set(card.position, card.hash);
      }
    };
    await look();
    expect(await barVisible()).toBe(true);
    for (let step = 0; step < 400 && seen.size < 300; step++) {
      await scrollFeed(page, 700);
      if (step === 2) expect(await barVisible()).toBe(false);
      await look();
      if (step % 5 === 4)
        await page.waitForSelector(id('feed-loading-more'), { state: 'detached', timeout: 20_000 });
    }
    const positions = [...seen.keys()].sort((a, b) => a - b);
    expect(positions.length).toBeGreaterThanOrEqual(300);
    expect(positions).toEqual(positions.map((_, i) => i));
    expect(new Set(seen.values()).size).toBe(seen.size);
    expect(mostMounted).toBeLessThanOrEqual(60);
    // Each next page asks from the last shown message's time, skipping it.
    const next = s.feedRequests.slice(1);
    expect(next.length).toBeGreaterThanOrEqual(11);
    for (const url of next) expect(url.searchParams.get('offset')).toBe('1');

    // Back up with the finger: the bar comes back and the list reaches its first card again.
    await touchDrag(page, [200, 250], [200, 650], 12);
    await expect.poll(barVisible).toBe(true);
    for (let step = 0; step < 400; step++) {
      const top = await page.evaluate(() => document.querySelector('[data-testid="feed-list"]')!.scrollTop);
      if (top === 0) break;
      await scrollFeed(page, -900);
      await look();
    }
    await expect.poll(async () => (await mountedCards(page))[0]?.position).toBe(0);
    expect(mostMounted).toBeLessThanOrEqual(60);
    expect(await barVisible()).toBe(true);
  }, 180_000);

  it('shows every row that comes in as the list scrolls once it is measured, never hiding one by its visibility', async () => {
    s = await startTopicSession();
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    // Rows are hidden until measured; hidden by their visibility, all their content would be restyled as they show.
    await page.evaluate(() => {
      const w = window as unknown as { hiddenRows: number };
      w.hiddenRows = 0;
      const list = document.querySelector('[data-testid="feed-list"]')!;
      new MutationObserver((changes) => {
        for (const change of changes) {
          const rows = change.type === 'attributes' ? [change.target] : [...change.addedNodes];
          for (const row of rows)
            if (row instanceof HTMLElement && row.role === 'listitem' && row.style.visibility === 'hidden')
              w.hiddenRows++;
        }
      }).observe(list, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    /** The rows on the screen that are not fully shown. */
    const unshown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="feed-list"] [role="listitem"]')]
          .filter((row) => {
            const box = row.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
          })
          .filter(
            (row) => getComputedStyle(row).opacity !== '1' || getComputedStyle(row).visibility !== 'visible',
          )
          .map((row) => row.getAttribute('aria-posinset')),
      );
    for (const dy of [700, 700, 700, 700, -500, -700, -700]) {
      await scrollFeed(page, dy);
      await expect.poll(unshown).toEqual([]);
    }
    expect(await page.evaluate(() => (window as unknown as { hiddenRows: number }).hiddenRows)).toBe(0);
  }, 120_000);

  it.each(['light', 'dark'] as const)(
    'pulls to refresh from the first page, hiding the new-messages pill (%s)',
    async (colorScheme) => {
      s = await startTopicSession({ colorScheme });
      const { page } = s;
      await page.clock.install();
      await signIn(page, s.url);
      await waitForFeed(page);
      // The counter's first count becomes the baseline; messages added before it is stored would be counted in it.
      await page.waitForFunction(() => localStorage.getItem('mm.feed_count_messages') !== null, null, {
        timeout: 20_000,
      });
      // New messages arrive; the counter's next tick (every 120 s) shows the pill over the first card.
      await s.control('messages', {
        themeId: 109,
        messages: [{ title: 'Новое сообщение 1' }, { title: 'Новое сообщение 2' }],
      });
      await page.clock.runFor(121_000);
      await page.waitForSelector(id('new-messages-pill'), { timeout: 20_000 });
      expect(await page.locator(id('new-messages-pill')).textContent()).toBe('новых сообщений: 2');
      await page.waitForTimeout(300);
      await s.screenshot(`feed-pill-${colorScheme}`);

      const before = s.feedRequests.length;
      await touchDrag(page, [200, 260], [200, 620], 18, 16, 100);
      await expect.poll(() => s!.feedRequests.length, { timeout: 20_000 }).toBeGreaterThan(before);
      const refresh = s.feedRequests[before];
      expect([refresh.searchParams.get('offset'), refresh.searchParams.get('themeId')]).toEqual(['0', '109']);
      await page.waitForSelector(id('new-messages-pill'), { state: 'detached', timeout: 20_000 });
      await waitForFeed(page);
      await expect
        .poll(() => page.locator(`${id('feed-card')}[data-position="0"] ${id('card-title')}`).textContent())
        .toMatch(/^Новое сообщение/);
    },
    120_000,
  );

  it('first shows the cards on screen alone, then draws those below it ahead', async () => {
    // When the first card turns visible, the screen's bottom edge and the top of every card then in the page.
    s = await startTopicSession({
      initScript: `new MutationObserver((_, observer) => {
  const rows = [...document.querySelectorAll('[data-testid="feed-list"] [role="listitem"]')];
  // A row not yet measured is hidden, by its visibility or by its opacity.
  const shown = rows.find((row) => row.querySelector('[data-testid="feed-card"]') && row.style.visibility !== 'hidden' && row.style.opacity !== '0');
  if (!shown) return;
  observer.disconnect();
  window.__firstShown = {
    bottom: document.querySelector('[data-testid="feed-list"]').getBoundingClientRect().bottom,
    tops: [...document.querySelectorAll('[data-testid="feed-card"]')].map((card) => card.getBoundingClientRect().top),
  };
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });`,
    });
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    const first = await page.evaluate(
      () => (window as unknown as { __firstShown: { bottom: number; tops: number[] } }).__firstShown,
    );
    expect(first.tops.length).toBeGreaterThan(0);
    expect(first.tops.filter((top) => top >= first.bottom)).toEqual([]);
    // The rows ahead follow: a card below the screen is mounted without any scroll.
    await expect
      .poll(async () => {
        const tops = await page.$$eval(id('feed-card'), (cards) =>
          cards.map((c) => c.getBoundingClientRect().top),
        );
        return tops.some((top) => top >= first.bottom);
      })
      .toBe(true);
  });

  it('asks for no further page after the end of the feed until a refresh', async () => {
    s = await startTopicSession({
      initScript: selectTopicScript({ id: '107', name: 'Ровно12симв.', typeId: 1, role: 'admin' }),
    });
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    const atBottom = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="feed-list"]')!;
        return list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
      });
    const roundAtEnd = async () => {
      await scrollFeed(page, 20_000);
      await page.waitForTimeout(300);
      await page.waitForSelector(id('feed-loading-more'), { state: 'detached', timeout: 20_000 });
    };
    // Down to the end: the last page the host answers is empty.
    for (let round = 0; round < 40 && s.feedAnswers.at(-1) !== 0; round++) await roundAtEnd();
    expect(s.feedAnswers.at(-1)).toBe(0);
    const atEnd = s.feedRequests.length;
    for (let round = 0; round < 5; round++) {
      await roundAtEnd();
      expect(await atBottom()).toBe(true);
    }
    expect(s.feedRequests.length).toBe(atEnd);

    // A pull-to-refresh starts over from the first page, and the end asks again.
    await page.evaluate(() => (document.querySelector('[data-testid="feed-list"]')!.scrollTop = 0));
    await page.waitForTimeout(300);
    await touchDrag(page, [200, 260], [200, 620], 18, 16, 100);
    await expect.poll(() => s!.feedRequests.length, { timeout: 20_000 }).toBe(atEnd + 1);
    expect(s.feedRequests.at(-1)!.searchParams.get('offset')).toBe('0');
    await waitForFeed(page);
    await roundAtEnd();
    await expect.poll(() => s!.feedRequests.length).toBeGreaterThan(atEnd + 1);
    expect(s.feedRequests.at(-1)!.searchParams.get('offset')).toBe('1');
  }, 120_000);

  it('keeps the cards shown, with the alert, when the first page of a pull-to-refresh fails', async () => {
    s = await startTopicSession();
    const { page } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    const firstCards = async () => (await mountedCards(page)).slice(0, 2);
    await expect.poll(async () => (await firstCards()).length).toBe(2);
    const shown = await firstCards();
    await s.control('answer', { path: '/qm_api/feed.messages', status: 500, body: 'Internal Server Error' });
    const before = s.feedRequests.length;
    await touchDrag(page, [200, 260], [200, 620], 18, 16, 100);
    await page.waitForSelector(`${id('dropdown-alert-message')}:has-text("Сервис временно недоступен")`, {
      timeout: 20_000,
    });
    expect(s.feedRequests.length).toBe(before + 1);
    await page.waitForSelector(id('card-skeleton'), { state: 'detached', timeout: 20_000 });
    await s.screenshot('feed-refresh-failed');
    await waitForFeed(page);
    expect(await firstCards()).toEqual(shown);

    // The next pull, once the indicator of the first has gone, brings the first page again.
    await expect
      .poll(() =>
        page
          .locator(id('refresh-indicator'))
          .first()
          .evaluate((el) => getComputedStyle(el).opacity),
      )
      .toBe('0');
    // It starts on the indicator strip: the chart below has its series now, and a finger on it moves its trackball.
    const strip = (await page.locator(id('indicator-strip')).boundingBox())!;
    await touchDrag(page, [200, strip.y + 20], [200, strip.y + 380], 18, 16, 100);
    await expect.poll(() => s!.feedRequests.length, { timeout: 20_000 }).toBe(before + 2);
    await page.waitForSelector(id('card-skeleton'), { state: 'detached', timeout: 20_000 });
    await waitForFeed(page);
    expect(await firstCards()).toEqual(shown);
  }, 120_000);
});
