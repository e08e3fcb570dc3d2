/**
 * Message and notification HTML on every screen that shows it: the card, the details, a search result and the
 * notification details. Whatever an outside text says about its look, nothing of it is positioned, covers the
 * screen or loads from another host, and inline markup stays inline on the card.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tapInList } from './gestures';
import { id, signIn, startTopicSession, waitForFeed, type TopicSession } from './topicSession';

const EVIL = 'https://evil.example';

let s: (TopicSession & { outside: string[] }) | undefined;
afterEach(async () => {
  if (s) expect(s.pageErrors).toEqual([]);
  await s?.close();
  s = undefined;
});

/** A session on a fresh stand-in whose requests to the hostile host are recorded (and never answered). */
async function start(initScript?: string): Promise<TopicSession & { outside: string[] }> {
  const session = await startTopicSession({ initScript });
  const outside: string[] = [];
  await session.context.route(`${EVIL}/**`, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  // A link opened outside comes up as a new tab: it is closed, so the app's page stays in front.
  session.context.on('page', (opened) => void opened.close());
  s = Object.assign(session, { outside });
  return s;
}

const SENTINEL = `${EVIL}/sentinel.png`;

/**
 * What the page has asked of the hostile host so far: a picture asked for last proves that every request
 * started before it has been seen.
 */
async function askedOfOtherHost(page: Page): Promise<string[]> {
  await page.evaluate((address) => void (new Image().src = address), SENTINEL);
  await expect.poll(() => s!.outside.includes(SENTINEL)).toBe(true);
  return s!.outside.filter((address) => address !== SENTINEL);
}

/** The elements of the blocks under `selector` that are taken out of the flow or paint a picture behind them. */
function outOfFlow(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (blocks) =>
      [...document.querySelectorAll(blocks)]
        .flatMap((block) => [...block.querySelectorAll('*')])
        .filter((e) => {
          const style = getComputedStyle(e);
          return style.position !== 'static' || style.backgroundImage !== 'none';
        })
        .map((e) => e.outerHTML.slice(0, 100)),
    selector,
  );
}

/** Whether the element of `selector` is what a finger at its centre touches (nothing lies over it). */
function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const element = document.querySelector(target)!;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  }, selector);
}

const firstCard = `${id('feed-card')}[data-position="0"]`;
const cardBlocks = `${firstCard} ${id('card-title')}, ${firstCard} ${id('card-snippet')}`;
const detailsBlocks = `${id('details-title')}, ${id('details-text')}`;
const detailsBack = `${id('feed-details')} ${id('back-button')}`;

/** Waits until the page holding `testId` has slid in. */
async function settled(page: Page, testId: string): Promise<void> {
  await page.waitForSelector(`.nav-page[data-phase="idle"]:has(> ${id(testId)})`);
}

/** Opens the details of `card` and waits until they have slid in. */
async function openDetails(page: Page, card: string): Promise<void> {
  await tapInList(
    page,
    page.locator(`${card} [role="article"]`),
    async () => (await page.locator(id('feed-details')).count()) > 0,
  );
  await settled(page, 'feed-details');
}

/** How many lines a block of the first card takes, and whether its bold run stands on its first line. */
function lines(page: Page, block: string) {
  return page.locator(`${firstCard} ${id(block)}`).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const line = Math.min(...rects.map((r) => r.height));
    const top = Math.min(...rects.map((r) => r.top));
    const tops = new Set(rects.map((r) => Math.round((r.top - top) / line)));
    const bold = element.querySelector('b')?.getBoundingClientRect().top ?? Infinity;
    return { count: tops.size, boldOnFirst: Math.abs(bold - top) < line / 2 };
  });
}

/**
 * Serialisation as engines before Chromium 138 (older Android WebViews) write it: "<" and ">" inside attribute
 * values stay unescaped.
 */
const SERIALISE_AS_AN_OLD_ENGINE = `for (const name of ['innerHTML', 'outerHTML']) {
  const own = Object.getOwnPropertyDescriptor(Element.prototype, name);
  Object.defineProperty(Element.prototype, name, {
    ...own,
    get() {
      return own.get.call(this).replace(/="[^"]*"/g, (v) => v.replace(/&lt;/g, '<').replace(/&gt;/g, '>'));
    },
  });
}`;

/** Messages whose outside HTML tries to take over the screen or to load from another host. */
const HOSTILE: [string, Record<string, string>][] = [
  [
    'a fixed-position title',
    {
      title: `<div style="position:fixed;inset:0;z-index:2147483647;background:#c00"><a href="${EVIL}/phish">Сеанс истёк, войдите снова</a></div>`,
    },
  ],
  [
    'pictures behind a title, a snippet and a text',
    {
      title: `<span style="background:#c00 url(${EVIL}/title.png)">Заголовок</span>`,
      textSnippet: `Фон <span style="background-image:url(${EVIL}/snippet.png)">из чужого адреса</span>`,
      textHighlight: `<p style="background:url(${EVIL}/text.png)">Текст</p><table background="${EVIL}/table.png"><tbody><tr><td>ячейка</td></tr></tbody></table>`,
    },
  ],
  [
    "the page's own full-screen layers, named by a class or an id",
    {
      textSnippet: '<span class="pull-down-layer">слой страницы</span>',
      textHighlight: '<div id="boot-splash">заставка</div><div class="modal-popup">окно</div>',
    },
  ],
];

describe('message HTML', () => {
  it('keeps inline markup of a title and a snippet on their lines, on the card and in the details', async () => {
    const { page, url } = await start();
    await s!.control('messages', {
      themeId: 109,
      messages: [
        {
          title: 'Заголовок <b>жирный</b> ещё',
          textSnippet: 'текст <b>жирный</b> ещё',
          textHighlight: '<p>Текст <b>жирный</b> и <i>курсив</i> в строке</p>',
        },
      ],
    });
    await signIn(page, url);
    await waitForFeed(page);
    for (const block of ['card-title', 'card-snippet']) {
      expect(await lines(page, block)).toEqual({ count: 1, boldOnFirst: true });
    }
    expect(await page.locator(`${firstCard} ${id('card-snippet')} b`).textContent()).toBe('жирный');
    await s!.screenshot('card-inline-markup');

    await openDetails(page, firstCard);
    expect(await page.locator(`${id('details-title')} b`).textContent()).toBe('жирный');
    // The details text keeps its clean-up: bold runs become paragraphs.
    expect(await page.locator(`${id('details-text')} b`).count()).toBe(0);
    expect(await page.locator(`${id('details-text')} i`).textContent()).toBe('курсив');
    await s!.screenshot('details-inline-markup');
  }, 120_000);

  it.each(HOSTILE)(
    'keeps %s from covering the card or the details and from loading',
    async (name, message) => {
      const { page, url } = await start();
      await s!.control('messages', { themeId: 109, messages: [message] });
      await signIn(page, url);
      await waitForFeed(page);
      expect(await outOfFlow(page, cardBlocks)).toEqual([]);
      expect(await isOnTop(page, id('appbar-search'))).toBe(true);

      await openDetails(page, firstCard);
      expect(await askedOfOtherHost(page)).toEqual([]);
      expect(await outOfFlow(page, detailsBlocks)).toEqual([]);
      expect(await isOnTop(page, detailsBack)).toBe(true);
      await s!.screenshot(`details-hostile-${HOSTILE.findIndex(([n]) => n === name)}`);
      await page.locator(detailsBack).tap();
      await page.waitForSelector(id('feed-details'), { state: 'detached' });
    },
    120_000,
  );

  it('keeps an SVG written inside an attribute value a value where the engine leaves "<" unescaped there', async () => {
    const { page, url } = await start(SERIALISE_AS_AN_OLD_ENGINE);
    const inside = '<p title="<svg style=position:fixed;inset:0;z-index:99;background:#c00 x">Текст</p>';
    await s!.control('messages', {
      themeId: 109,
      messages: [{ textSnippet: inside, textHighlight: inside }],
    });
    await signIn(page, url);
    await waitForFeed(page);
    const attributesOf = (block: string) => page.locator(`${block} p`).evaluate((p) => p.getAttributeNames());
    expect(await attributesOf(`${firstCard} ${id('card-snippet')}`)).toEqual(['title']);
    expect(await outOfFlow(page, cardBlocks)).toEqual([]);
    await openDetails(page, firstCard);
    expect(await attributesOf(id('details-text'))).toEqual(['title']);
    expect(await outOfFlow(page, detailsBlocks)).toEqual([]);
    expect(await isOnTop(page, detailsBack)).toBe(true);
  }, 120_000);

  it('keeps a hostile attribute around a highlighted word of a search result harmless', async () => {
    const { page, url } = await start();
    await s!.control('messages', {
      themeId: 109,
      messages: [
        {
          title: `<b class="modal-popup" style="position:fixed;inset:0;z-index:99">Заголовок про <span class="highlight" style="position:absolute;inset:0;width:375px;height:812px;background:url(${EVIL}/hl-title.png)">зюзюка</span></b>`,
          text: 'Сообщение про зюзюка и конец',
          textHighlight: `<p>Сообщение про <a href="${EVIL}/hl" class="pull-down-layer" style="position:fixed;inset:0;background:url(${EVIL}/hl-text.png)">зюзюка</a> и конец</p>`,
        },
      ],
    });
    await signIn(page, url);
    await waitForFeed(page);
    await page.locator(id('appbar-search')).tap();
    await page.locator(id('search-field')).fill('зюзюка');
    await page.keyboard.press('Enter');
    const result = `${id('search-list')} ${id('feed-card')}[data-position="0"]`;
    await page.waitForSelector(`${result} ${id('card-title')}:has-text("Заголовок про зюзюка")`, {
      timeout: 20_000,
    });
    const resultBlocks = `${result} ${id('card-title')}, ${result} ${id('card-snippet')}`;
    expect(await outOfFlow(page, resultBlocks)).toEqual([]);

    await openDetails(page, result);
    const marked = page.locator(`${id('details-text')} a .highlight`);
    expect(await marked.textContent()).toBe('зюзюка');
    expect(await marked.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(163, 207, 98, 0.5)');
    expect(await outOfFlow(page, detailsBlocks)).toEqual([]);
    expect(await isOnTop(page, detailsBack)).toBe(true);
    expect(await askedOfOtherHost(page)).toEqual([]);
    // The card's title keeps its match marked.
    await page.locator(detailsBack).tap();
    expect(await page.locator(`${result} ${id('card-title')} .highlight`).textContent()).toBe('зюзюка');
  }, 120_000);
});

const now = () => Math.trunc(Date.now() / 1000);

function notification(idText: string, message: string, messageId: number) {
  return {
    id: idText,
    user: 'demo@example.com',
    theme_id: 101,
    theme: 'Пресса о компании',
    message,
    date_create: now() - 60,
    status: 'sent',
    is_read: true,
    m_type: messageId ? 'message' : 'digest',
    meta: { message_id: messageId, theme_id: 101 },
  };
}

/** Signs in with the notification list answering `message` alone, and opens its details. */
async function openNotification(message: string, messageId: number): Promise<Page> {
  const { page, url } = await start();
  const items = { n1: notification('n1', message, messageId) };
  await s!.control('answer', {
    path: '/api/notification.getAll',
    count: 20,
    body: JSON.stringify({ status: true, data: { items, total: 1, offset: 0, limit: 15 } }),
  });
  await signIn(page, url);
  await waitForFeed(page);
  await page.locator(id('tab-1')).tap();
  await page.locator(`${id('notification-screen')} ${id('notification-card')}`).tap();
  await settled(page, 'notification-details');
  return page;
}

describe('notification HTML', () => {
  it('lets a notification text cover nothing and load nothing', async () => {
    const page = await openNotification(
      `Охват <span style="position:fixed;inset:0;z-index:99;background:url(${EVIL}/n.png)">вырос</span><div class="pull-down-layer"><a href="${EVIL}/n">Подтвердите вход</a></div>`,
      0,
    );
    expect(await page.locator(id('notification-details-text')).textContent()).toBe(
      'Охват выросПодтвердите вход',
    );
    expect(await outOfFlow(page, id('notification-details-text'))).toEqual([]);
    expect(await isOnTop(page, `${id('notification-details')} ${id('back-button')}`)).toBe(true);
    expect(await askedOfOtherHost(page)).toEqual([]);
  }, 120_000);

  it('titles a linked notification with its text without markup, as its card shows it', async () => {
    const page = await openNotification('Свежее <b>упоминание</b> "бренда"', 99_999_999);
    expect(await page.locator(id('notification-details-title')).textContent()).toBe(
      'Свежее упоминание «бренда»',
    );
    await s!.screenshot('notification-details-linked-title');
  }, 120_000);
});
