/**
 * Every list that refreshes by a pull, in the browser against the stand-in: the rows follow the finger at half its
 * way, a release short of 100 px of list movement lets them settle back without a refresh, and a release past it
 * keeps them 60 px down under the spinner while the list's owner reloads, until the owner is done.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './harness';
import { restingCentre, touchInput } from './gestures';
import { id, signIn, waitForFeed } from './topicSession';

let app: (AppSession & { sent: string[] }) | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openFeed(): Promise<Page> {
  const started = await startApp();
  const sent: string[] = [];
  started.page.on('request', (request) => void sent.push(new URL(request.url()).pathname));
  app = Object.assign(started, { sent });
  await signIn(started.page, started.url);
  await waitForFeed(started.page);
  return started.page;
}

async function open(page: Page, tap: string, shown: string): Promise<void> {
  await page.locator(tap).first().tap();
  await page.waitForSelector(shown, { timeout: 20_000 });
}

interface PulledList {
  name: string;
  /** The scrolling element of the list. */
  list: string;
  /** The request its refresh sends. */
  refreshes: string;
  /** Brings the list on screen, from the feed of the first topic. */
  show: (page: Page) => Promise<void>;
}

const LISTS: PulledList[] = [
  { name: 'feed', list: 'feed-list', refreshes: '/qm_api/feed.countMessages', show: async () => {} },
  {
    name: 'search results',
    list: 'search-list',
    refreshes: '/qm_api/feed.messages',
    show: async (page) => {
      await open(page, id('appbar-search'), id('search-field'));
      await page.locator(id('search-field')).fill('бренд');
      await page.keyboard.press('Enter');
      await page.waitForSelector(id('search-count'), { timeout: 20_000 });
      await page.locator(id('search-field')).blur();
    },
  },
  {
    name: 'topic picker',
    list: 'topic-list',
    refreshes: '/qm_api/theme.fetchThemesFullInfoByLogin',
    show: (page) => open(page, id('topic-picker-open'), id('topic-row')),
  },
  {
    name: 'statistics',
    list: 'statistics-tab',
    refreshes: '/qm_api/statistic.indicators',
    show: (page) => open(page, id('topic-tab-1'), id('tone-card')),
  },
  {
    name: 'notifications',
    list: 'notification-scroll',
    refreshes: '/api/notification.getAll',
    show: (page) => open(page, id('tab-1'), id('notification-card')),
  },
  {
    name: 'filters',
    list: 'filter-list',
    refreshes: '/qm_api/statistic.filters',
    show: (page) => open(page, id('appbar-filter'), id('filter-row-fauthor')),
  },
  {
    name: 'settings',
    list: 'settings-list',
    refreshes: '/qm_api/account.info',
    show: (page) => open(page, id('tab-2'), id('settings-tariff-value')),
  },
  {
    name: 'tags',
    list: 'tags-list',
    refreshes: '/qm_api/theme.tags',
    show: async (page) => {
      const card = `${id('feed-card')}[data-position="1"]`;
      await page.locator(card).evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const button = await restingCentre(page, `${card} ${id('card-menu-button')}`);
      await page.touchscreen.tap(button.x, button.y);
      await open(page, id('menu-tags'), id('tags-list'));
    },
  },
];

/** Where the pull leaves the rows: their offset and the spinner's opacity, as written to the elements. */
interface PullState {
  rows: string;
  spinner: string;
}

function pullState(page: Page, list: string): Promise<PullState> {
  return page.locator(id(list)).evaluate((scroller) => {
    const rows = scroller.firstElementChild;
    const spinner = scroller.previousElementSibling;
    return {
      rows: rows instanceof HTMLElement ? rows.style.transform : '',
      spinner: spinner instanceof HTMLElement ? spinner.style.opacity : '',
    };
  });
}

/**
 * A finger that goes down near the top of the list, moves `fingerPx` down in twelve steps and lifts: the state
 * while it is held at the end, and at once after it lifted.
 */
async function pull(
  page: Page,
  list: string,
  fingerPx: number,
): Promise<{ held: PullState; released: PullState }> {
  const box = (await page.locator(id(list)).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const cdp = await touchInput(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (fingerPx * i) / 12 }],
    });
  }
  const held = await pullState(page, list);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return { held, released: await pullState(page, list) };
}

describe('pull to refresh', () => {
  it.each(LISTS)(
    'the $name list refreshes once the rows have moved 100 px, and not before',
    async ({ list, refreshes, show }) => {
      const page = await openFeed();
      await show(page);
      await page.locator(id(list)).evaluate((scroller) => scroller.scrollTo(0, 0));
      const before = () => app!.sent.filter((path) => path === refreshes).length;
      const sentBefore = before();

      const short = await pull(page, list, 198);
      expect(short.held).toEqual({ rows: 'translateY(99px)', spinner: '0.99' });
      expect(short.released).toEqual({ rows: '', spinner: '0' });

      // The host answers slowly, so that the refresh is seen running.
      await app!.control('delay', { ms: 3000 });
      const far = await pull(page, list, 202);
      expect(far.held).toEqual({ rows: 'translateY(101px)', spinner: '1' });
      expect(far.released).toEqual({ rows: 'translateY(60px)', spinner: '1' });
      await expect.poll(before, { timeout: 20_000 }).toBeGreaterThan(sentBefore);
      expect(await pullState(page, list)).toEqual({ rows: 'translateY(60px)', spinner: '1' });
      await app!.screenshot(`pulled-${list}`);
      await app!.control('delay', { ms: 0 });
      // The owner ends the refresh: the rows go back up and the spinner fades.
      await expect.poll(() => pullState(page, list), { timeout: 20_000 }).toEqual({ rows: '', spinner: '0' });
    },
    90_000,
  );
});
