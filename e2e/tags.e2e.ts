/**
 * The tag editor in the browser against the stand-in, opened from a card of the first topic (tags in groups):
 * tagging one message, removal through a group, leaving without saving, the colours, and the feed's font size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession, type StartOptions } from './harness';
import { restingCentre } from './gestures';
import { hostTags as hostTagsOf } from './hostMessages';
import { id, signIn, waitForFeed } from './topicSession';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const TOPIC = '101';

/** Signs in (after `beforeSignIn`, which may set up the host) and waits for the first topic's cards. */
async function openFeed(
  options: StartOptions = {},
  beforeSignIn: (app: AppSession) => Promise<unknown> = async () => {},
): Promise<Page> {
  app = await startApp(options);
  await beforeSignIn(app);
  await signIn(app.page, app.url);
  await waitForFeed(app.page);
  return app.page;
}

/** The card at a position of the feed, by its message's hash. */
async function cardHash(page: Page, position: number): Promise<string> {
  return (await page.locator(`${id('feed-card')}[data-position="${position}"]`).getAttribute('data-hash'))!;
}

/** Opens "/tags" for the card at `position` through its pull-down menu, with the card in the middle of the screen. */
async function openTags(page: Page, position: number): Promise<void> {
  const card = `${id('feed-card')}[data-position="${position}"]`;
  // The chart card above the feed arrives with the statistics and pushes the cards down under the bottom bar.
  await page.locator(card).evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const button = await restingCentre(page, `${card} ${id('card-menu-button')}`);
  await page.touchscreen.tap(button.x, button.y);
  await page.locator(id('menu-tags')).tap();
  await page.waitForSelector(id('tags-screen'), { timeout: 10_000 });
  await page.waitForTimeout(350);
}

/** Opens a row of "/tags", taps the tags by id, and applies. */
async function chooseOnDetails(page: Page, row: string, tagIds: number[]): Promise<void> {
  await page.locator(id(row)).tap();
  await page.waitForSelector(id('tags-details-screen'));
  await page.waitForTimeout(350);
  for (const tag of tagIds) await page.locator(id(`tag-${tag}`)).tap();
  await page.locator(id('tags-apply')).tap();
  await page.waitForSelector(id('tags-details-screen'), { state: 'detached' });
}

/** Every message edit the page sends, as its JSON body. */
function recordEdits(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/qm_api/message.editProperties')
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The message's tag ids as the host holds them now. */
const hostTags = (hash: string) => hostTagsOf(app!.url, TOPIC, hash);

const summary = (page: Page, row: string) => page.locator(id(`${row}-summary`)).textContent();

/** Saves on "/tags" and waits until the success alert has come and gone (it covers the top of the feed). */
async function save(page: Page): Promise<void> {
  await page.locator(id('tags-save')).tap();
  await page.waitForSelector(id('tags-screen'), { state: 'detached' });
  await page.waitForSelector(`${id('dropdown-alert')}:has-text("Теги сохранены")`);
  await page.waitForSelector(`${id('dropdown-alert')}[data-status="dismissed"]`, {
    state: 'attached',
    timeout: 10_000,
  });
}

describe('tag editor of one message', () => {
  it('saves a choice on the host and shows it only after the save', async () => {
    const page = await openFeed();
    const hash = await cardHash(page, 0);
    const before = await hostTags(hash);
    const edits = recordEdits(page);
    await openTags(page, 0);
    const adding = [1, 2, 3].filter((tag) => !before.includes(tag));
    await chooseOnDetails(page, 'tags-row-group-0', adding);
    expect((await summary(page, 'tags-row-group-0'))!.split(', ').sort()).toEqual([
      'Доставка',
      'Продукт',
      'Цена',
    ]);
    expect(await hostTags(hash)).toEqual(before);
    await save(page);
    expect(edits).toEqual([
      { themeId: TOPIC, changes: { tags: { add: adding.map(String), remove: [] } }, hashes: [hash] },
    ]);
    expect(await hostTags(hash)).toEqual([...new Set([...before, 1, 2, 3])].sort((a, b) => a - b));
  });

  it('removes a group of tags by a swipe and saves the removal', async () => {
    const page = await openFeed();
    const hash = await cardHash(page, 1);
    if (!(await hostTags(hash)).includes(1)) {
      await openTags(page, 1);
      await chooseOnDetails(page, 'tags-row-group-0', [1]);
      await save(page);
      expect(await hostTags(hash)).toContain(1);
    }
    await openTags(page, 1);
    expect(await summary(page, 'tags-row-group-0')).toContain('Продукт');
    await swipeLeft(page, 'tags-row-group-0-swipe');
    await app!.screenshot('tags-swipe-open-light');
    await page.locator(id('swipe-tags-row-group-0-remove')).tap();
    await expect.poll(() => summary(page, 'tags-row-group-0')).toBe('Не выбраны');
    await app!.screenshot('tags-removed-light');
    await save(page);
    expect((await hostTags(hash)).filter((tag) => tag <= 3)).toEqual([]);
  });

  it('leaving "/tags" without saving changes nothing, and the next save sends only its own choice', async () => {
    const page = await openFeed();
    const hash = await cardHash(page, 2);
    const before = await hostTags(hash);
    const edits = recordEdits(page);
    await openTags(page, 2);
    await chooseOnDetails(page, 'tags-row-all', [before.includes(10) ? 11 : 10]);
    expect(await page.locator(id('tags-save')).count()).toBe(1);
    await page.locator(`${id('tags-screen')} ${id('back-button')}`).tap();
    await page.waitForSelector(id('tags-screen'), { state: 'detached' });
    expect([edits, await hostTags(hash)]).toEqual([[], before]);
    await openTags(page, 2);
    expect(await page.locator(id('tags-save')).count()).toBe(0);
    const other = before.includes(12) ? 13 : 12;
    await chooseOnDetails(page, 'tags-row-all', [other]);
    await save(page);
    expect(edits).toEqual([
      { themeId: TOPIC, changes: { tags: { add: [String(other)], remove: [] } }, hashes: [hash] },
    ]);
    expect(await hostTags(hash)).toEqual([...before, other].sort((a, b) => a - b));
  });
});

/** A one-finger leftward drag across the row. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = (await page.locator(id(testId)).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width - 20, y }],
  });
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width - 20 - i * 25, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The cell stands open with its action, and the browser's fling after the lift has run out.
  await page.waitForSelector(`${id(testId)}[data-open="right"]`);
  await page.waitForTimeout(300);
}

describe('tag colours', () => {
  it.each(['light', 'dark'] as const)(
    'colour the swatches by the host order and colour keys, and show both screens (%s)',
    async (scheme) => {
      const page = await openFeed({ colorScheme: scheme });
      await openTags(page, 0);
      await app!.screenshot(`tags-${scheme}`);
      await page.locator(id('tags-row-all')).tap();
      await page.waitForSelector(id('tags-details-screen'));
      await page.waitForTimeout(350);
      await app!.screenshot(`tags-details-${scheme}`);
      const swatch = (tag: number) =>
        page.locator(id(`tag-${tag}-swatch`)).evaluate((e) => getComputedStyle(e).backgroundColor);
      // Tag 1 keeps its position 0 (key 0), tag 2 takes key 5, tag 4 has no key (default), tag 5's key 12 is out of range.
      const expected =
        scheme === 'dark'
          ? ['rgb(85, 103, 140)', 'rgb(26, 117, 0)', 'rgb(85, 103, 140)', 'rgb(85, 103, 140)']
          : ['rgb(235, 241, 253)', 'rgb(205, 237, 196)', 'rgb(235, 241, 253)', 'rgb(235, 241, 253)'];
      expect([await swatch(1), await swatch(2), await swatch(4), await swatch(5)]).toEqual(expected);
      await page.locator(id('tags-sort-colour')).tap();
      const order = await page
        .locator('[role="checkbox"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
      expect(order.slice(0, 3)).toEqual(['tag-13', 'tag-12', 'tag-11']);
    },
  );

  it('colours by position when the host gives no colour keys', async () => {
    const page = await openFeed({}, (session) =>
      session.control('answer', {
        path: '/qm_api/v2/theme.tagsWithGroups',
        body: `{"status":true,"data":{"${TOPIC}":[]}}`,
      }),
    );
    await openTags(page, 0);
    expect(await page.locator(id('tags-row-all-swipe')).count()).toBe(0);
    await page.locator(id('tags-row-all')).tap();
    await page.waitForSelector(id('tags-details-screen'));
    const colours = await page
      .locator('[data-testid$="-swatch"]')
      .evaluateAll((s) => s.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours.slice(0, 3)).toEqual(['rgb(235, 241, 253)', 'rgb(255, 216, 216)', 'rgb(254, 229, 208)']);
    expect(colours.slice(11)).toEqual(['rgb(235, 241, 253)', 'rgb(235, 241, 253)']);
  });
});

describe('feed font size', () => {
  it('scales the message titles and texts of the feed and nothing else', async () => {
    const page = await openFeed();
    const size = (testId: string) =>
      page
        .locator(`${id('feed-card')}[data-position="0"] ${id(testId)}`)
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    const snippet = await size('card-snippet');
    const date = await size('card-date');
    await page.locator(id('tab-2')).tap();
    await page.waitForSelector(id('settings-font-row'));
    await page.locator(id('settings-font-row')).tap();
    await page.locator(id('font-size-large')).tap();
    await page.locator(id('tab-0')).tap();
    await expect.poll(() => size('card-snippet')).toBeCloseTo((snippet * 1.1) / 0.9, 1);
    expect(await size('card-date')).toBe(date);
  });
});
