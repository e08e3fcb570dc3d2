/**
 * The message cards in the browser against the stand-in: swipe actions, the card menu and a tone edit kept by the
 * host, a full swipe that only opens the cell, the sort sheet, and multi-selection by a long press; with screenshots of the open cells, the menu and the sort sheet in both themes.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { longPress, restingBox, touchDrag } from './gestures';
import { hostFirstOfRequest, hostMessage } from './hostMessages';
import { id, LARGE_TOPIC, signIn, startTopicSession, waitForFeed, type TopicSession } from './topicSession';

/**
 * Set by openFeed, so a test may use s! only after awaiting it.
 */
let s: TopicSession | undefined;
afterEach(async () => {
  if (s) expect(s.pageErrors).toEqual([]);
  await s?.close();
  s = undefined;
});

/**
 * Cards are addressed by their place in the list, so after a re-sort the same selector can find
 * another message; the tests keep the hash to follow one message on the host.
 */
const card = (position: number) => `${id('feed-card')}[data-position="${position}"]`;

/** The middle of a card's text, where a finger swipes or presses it. */
async function cardPoint(page: Page, position: number): Promise<{ x: number; y: number; hash: string }> {
  const box = await restingBox(page, card(position));
  // The height is capped at 60 px so that a tall card is still touched near its top: a card 300 px
  // high gives y + 60, one 80 px high gives y + 40.
  return {
    x: box.x + box.width / 2,
    y: box.y + Math.min(box.height / 2, 60),
    hash: (await page.locator(card(position)).getAttribute('data-hash'))!,
  };
}

/** Opens the feed with its first cards near the top of the screen; records the message edits the page sends. */
async function openFeed(
  colorScheme: 'light' | 'dark' = 'light',
  { toCards = true } = {},
): Promise<{ page: Page; edits: Record<string, unknown>[] }> {
  // The session goes into the shared variable before anything else can fail, so the hook closes it
  // even if sign-in or the feed never completes.
  s = await startTopicSession({ colorScheme });
  const { page } = s;
  const edits: Record<string, unknown>[] = [];
  // Listening starts before sign-in, so the list holds every edit request from the page's first
  // one, in the order sent. The array is returned live: it keeps growing after openFeed has
  // returned, and tests compare its length before and after a step.
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/qm_api/message.editProperties')
      edits.push(request.postDataJSON() as Record<string, unknown>);
  });
  await signIn(page, s.url);
  await waitForFeed(page);
  // With toCards false the list stays at its start, where the sort test taps the sort button.
  if (toCards) {
    // The first card to the top of the list (twice: the app bar hides on the way and the list moves up).
    for (let i = 0; i < 2; i++) {
      await restingBox(page, card(0));
      // Scrolls by the card's distance from the list's top less 8 px: with the card at 420 and the
      // list at 100 it moves 312, which leaves the card 8 px below the list's edge. Both tops are
      // measured anew on each pass.
      await page.evaluate((selector) => {
        const list = document.querySelector('[data-testid="feed-list"]')!;
        list.scrollBy(
          0,
          document.querySelector(selector)!.getBoundingClientRect().top -
            list.getBoundingClientRect().top -
            8,
        );
      }, card(0));
    }
    await restingBox(page, card(0));
  }
  return { page, edits };
}

/**
 * Swipes the card at `position` (at `at`) by `distance` px (negative: to the left) until its cell stands open on
 * `side`. The browser's fling after the finger lifts then runs out: a tap during it would only stop the fling.
 */
async function swipeOpen(
  page: Page,
  position: number,
  at: { x: number; y: number },
  distance: number,
): Promise<void> {
  // The finger starts 120 px from the point on the side it moves away from, so the drag passes
  // over the point. With at.x 195 and distance -240 it runs from 315 to 75; with 240 it runs from
  // 75 to 315.
  const from = at.x - Math.sign(distance) * 120;
  await touchDrag(page, [from, at.y], [from + distance, at.y], 14);
  // data-open names the side whose actions are uncovered, which is opposite to the movement: a
  // drag to the left opens "right".
  await page.waitForSelector(`${card(position)} [data-open="${distance < 0 ? 'right' : 'left'}"]`);
  await page.waitForTimeout(600);
}

describe('message card', () => {
  it('keeps a swipe action, a menu action and a tone edit on the host; a full swipe only opens the cell', async () => {
    const { page, edits } = await openFeed();
    const first = await cardPoint(page, 0);
    // The message must start unprocessed, or the later wait for 1 would pass without any edit.
    expect((await hostMessage(s!.url, LARGE_TOPIC, first.hash)).msg_worked).toBe(0);

    // Swipe left: delete, processed and add tag; "Обработан-ное" marks the message processed.
    await swipeOpen(page, 0, first, -240);
    expect(await page.locator(`${card(0)} ${id('swipe-remove')}`).count()).toBe(1);
    await page.locator(`${card(0)} ${id('swipe-worked')}`).tap();
    // Running an action also closes the cell, with no further tap.
    await page.waitForSelector(`${card(0)} [data-open="none"]`);
    await page.waitForSelector(`${id('dropdown-alert-message')}:has-text("Сообщение помечено обработанным")`);
    // The host is polled because the page may show the mark before its request has been answered.
    await expect.poll(async () => (await hostMessage(s!.url, LARGE_TOPIC, first.hash)).msg_worked).toBe(1);
    expect(await page.locator(`${card(0)} ${id('mark-worked')} [data-on="true"]`).count()).toBe(1);

    // The menu: "В избранное".
    const second = await cardPoint(page, 1);
    await page.locator(`${card(1)} ${id('card-menu-button')}`).tap();
    await page.waitForSelector(id('card-menu'));
    // The whole array is compared, so an added, missing or reordered menu item fails here.
    expect(await page.locator(`${id('card-menu')} [role="menuitem"]`).allTextContents()).toEqual([
      'Обработанное',
      'Добавить тег',
      'В избранное',
      'Удалить',
      'Выбрать',
    ]);
    await page.locator(id('menu-favorite')).tap();
    await page.waitForSelector(id('card-menu'), { state: 'detached' });
    await expect.poll(async () => (await hostMessage(s!.url, LARGE_TOPIC, second.hash)).msg_favorite).toBe(1);

    // Swipe right: the tones; "Негатив" sets -1 once.
    const third = await cardPoint(page, 2);
    await swipeOpen(page, 2, third, 240);
    // Edits sent by the earlier steps are already in the list; only what comes after this index
    // belongs to the tone action.
    const before = edits.length;
    await page.locator(`${card(2)} ${id('swipe-negative')}`).tap();
    await expect.poll(async () => (await hostMessage(s!.url, LARGE_TOPIC, third.hash)).toneMark).toBe(-1);
    // Exactly one request, for one hash and with the tone alone, may follow the tap. The wait for
    // the host's value above makes sure that request has already been recorded.
    expect(edits.slice(before)).toEqual([
      { themeId: LARGE_TOPIC, hashes: [third.hash], changes: { tone: -1 } },
    ]);
    expect(await page.locator(`${card(2)} ${id('tone-mark')}`).getAttribute('data-tone')).toBe('-1');

    // A swipe far past the actions opens the cell and runs nothing; a tap on the content closes it.
    const sent = edits.length;
    // At -330 the finger travels 90 px further than in the ordinary swipe. The pause at the end of
    // swipeOpen also gives an unwanted action time to send its request before the count is
    // compared.
    await swipeOpen(page, 0, first, -330);
    expect(edits.length).toBe(sent);
    await page.locator(`${card(0)} ${id('swipe-tap-guard')}`).tap();
    await page.waitForSelector(`${card(0)} [data-open="none"]`);
    // The closing tap must not also count as a tap on the card, which would have opened the
    // details.
    expect(await page.locator(id('feed-details')).count()).toBe(0);
  }, 120_000);

  it.each([
    ['left', -240],
    ['right', 240],
  ] as const)(
    'opens the cell from a swipe to the %s that starts on the source row, as anywhere else on the card',
    async (_, distance) => {
      const { page } = await openFeed();
      const row = `${card(0)} ${id('source-row')}`;
      const box = await restingBox(page, row);
      // A row with content wider than itself could scroll sideways and take the drag for itself,
      // so the test first makes sure that this one fits.
      expect(await page.locator(row).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const y = box.y + box.height / 2;
      // Starts 40 px inside the edge that the finger moves away from, to leave room for the drag.
      // A row at x 16 with width 300 starts a left swipe at 276 and ends it at 36.
      const from = distance < 0 ? box.x + box.width - 40 : box.x + 40;
      await touchDrag(page, [from, y], [from + distance, y], 14);
      await page.waitForSelector(`${card(0)} [data-open="${distance < 0 ? 'right' : 'left'}"]`, {
        timeout: 5_000,
      });
    },
  );

  it('sorts by audience from the sort sheet, asking the host for that order', async () => {
    const { page } = await openFeed('light', { toCards: false });
    // Kept to show at the end that the new order really changed the first card; with the same
    // message on top in both orders the test would prove little.
    const firstByDate = await page.locator(card(0)).getAttribute('data-hash');
    await page.locator(id('sort-button')).tap();
    await page.waitForSelector(id('sort-sheet'));
    expect(await page.locator(`${id('sort-sheet')} [data-testid^="sort-row-"]`).allTextContents()).toEqual([
      'по дате',
      'по комментариям',
      'по вовлеченности',
      'по аудитории',
      'по просмотрам',
      'по лайкам',
      'по репостам',
    ]);
    // The length before the tap is the index of the first request made after it, so that entry
    // exists only once the poll below has passed.
    const before = s!.feedRequests.length;
    await page.locator(id('sort-row-3')).tap();
    await page.waitForSelector(id('sort-sheet'), { state: 'detached' });
    await expect.poll(() => s!.feedRequests.length).toBeGreaterThan(before);
    const sorted = s!.feedRequests[before];
    // A new order has to start from the first page, hence offset 0 and not a continuation of the
    // old list.
    expect([sorted.searchParams.get('sortingField'), sorted.searchParams.get('offset')]).toEqual([
      'audience_count',
      '0',
    ]);
    await expect.poll(() => page.locator(id('sort-caption')).textContent()).toBe('по аудитории');
    await waitForFeed(page);
    // The expected first message comes from the host for the very request the page made, so the
    // test does not depend on fixed demo data.
    const top = await hostFirstOfRequest(s!.url, sorted);
    // Polled because cards of the old order can still be mounted when waitForFeed returns. If the
    // host had no message, the hash would be undefined and match no attribute, so the check would
    // fail.
    await expect.poll(() => page.locator(card(0)).getAttribute('data-hash')).toBe(top?.hash);
    expect(top?.hash).not.toBe(firstByDate);
  }, 120_000);

  it('starts a multi-selection with a long press, counts the selected messages and leaves it with "Отмена"', async () => {
    const { page } = await openFeed();
    await restingBox(page, card(0));
    await longPress(page, page.locator(card(0)).locator('[role="article"]'));
    await page.waitForSelector(id('edited-app-bar'));
    // The long press selects the pressed card itself, so the count starts at 1, not 0.
    expect(await page.locator(id('selected-count')).textContent()).toBe('Выбрано 1');
    expect(await page.locator(`${card(0)} ${id('selection-mark')}`).getAttribute('data-selected')).toBe(
      'true',
    );
    expect(await page.locator(id('bottom-navigation')).count()).toBe(0);
    // During selection a plain tap adds the card to the selection, which is what raises the count
    // to 2.
    await page.locator(card(1)).locator('[role="article"]').tap();
    await expect.poll(() => page.locator(id('selected-count')).textContent()).toBe('Выбрано 2');
    await page.locator(id('selection-cancel')).tap();
    await page.waitForSelector(id('edited-app-bar'), { state: 'detached' });
    // Looks for marks on all mounted cards, not just the two that were selected.
    expect(await page.locator(id('selection-mark')).count()).toBe(0);
    await page.waitForSelector(id('bottom-navigation'));
  }, 120_000);

  it.each(['light', 'dark'] as const)(
    'draws the open cells, the menu and the sort sheet (%s)',
    async (colorScheme) => {
      const { page } = await openFeed(colorScheme);
      await s!.screenshot(`feed-cards-${colorScheme}`);
      const first = await cardPoint(page, 0);
      await swipeOpen(page, 0, first, -240);
      await s!.screenshot(`feed-swipe-right-side-${colorScheme}`);
      // Measured only after the first cell has opened, so the point is where the second card lies
      // now.
      const second = await cardPoint(page, 1);
      await swipeOpen(page, 1, second, 240);
      // Opening a cell closed the other one.
      expect(await page.locator(`${card(0)} [data-open="none"]`).count()).toBe(1);
      await s!.screenshot(`feed-swipe-left-side-${colorScheme}`);
      // Closes the open cell first, so the menu button is tapped on a closed card.
      await page.locator(`${card(1)} ${id('swipe-tap-guard')}`).tap();
      await page.locator(`${card(1)} ${id('card-menu-button')}`).tap();
      await page.waitForSelector(id('card-menu'));
      // The selector only tells that the menu is visible, not that it has stopped moving; the
      // pause is for the picture.
      await page.waitForTimeout(300);
      await s!.screenshot(`feed-menu-${colorScheme}`);
      expect(await page.locator(id('card-menu')).getAttribute('data-placement')).toBe('bottom-end');
      // A tap lands in the middle of its target by default, where the menu may lie; the corner
      // point reaches the barrier itself.
      await page.locator(id('pull-down-barrier')).tap({ position: { x: 20, y: 20 } });
      await page.waitForSelector(id('card-menu'), { state: 'detached' });

      // Near the bottom of the screen the menu opens above its button.
      const low = await page.evaluate(() => {
        const buttons = [
          ...document.querySelectorAll('[data-testid="feed-card"] [data-testid="card-menu-button"]'),
        ];
        const found = buttons.find((b) => {
          const r = b.getBoundingClientRect();
          return r.top > 560 && r.bottom < 740;
        });
        return found
          ? Number(found.closest('[data-testid="feed-card"]')!.getAttribute('data-position'))
          : null;
      });
      // Without a button in that band the result is null, and the test stops here instead of
      // searching for a card at position "null". Position 0 would still be accepted.
      expect(low).not.toBeNull();
      const lowButton = page.locator(`${card(low!)} ${id('card-menu-button')}`);
      await lowButton.tap();
      await page.waitForSelector(id('card-menu'));
      expect(await page.locator(id('card-menu')).getAttribute('data-placement')).toBe('top-end');
      const menuBox = (await page.locator(id('card-menu')).boundingBox())!;
      // Touching is allowed, overlapping is not: a menu at y 400 with height 190 ends at 590 and
      // fits above a button at 600.
      expect(menuBox.y + menuBox.height).toBeLessThanOrEqual((await lowButton.boundingBox())!.y);
      await page.waitForTimeout(300);
      await s!.screenshot(`feed-menu-above-${colorScheme}`);
      await page.locator(id('pull-down-barrier')).tap({ position: { x: 20, y: 20 } });
      await page.waitForSelector(id('card-menu'), { state: 'detached' });
      // openFeed scrolled the list down to the cards; it returns to its start for the sort button.
      await page.evaluate(() => (document.querySelector('[data-testid="feed-list"]')!.scrollTop = 0));
      await restingBox(page, id('sort-button'));
      await page.locator(id('sort-button')).tap();
      await page.waitForSelector(id('sort-sheet'));
      await page.waitForTimeout(400);
      await s!.screenshot(`feed-sort-sheet-${colorScheme}`);
      await page.locator(id('sort-cancel')).tap();
    },
    120_000,
  );
});
