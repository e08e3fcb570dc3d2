/**
 * The message details in the browser against the stand-in: previews of a picture source, tag chips with a
 * removal the host keeps, share, links (only http, https and mailto leave the app) and the close swipe.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './harness';
import { tapInList, touchDrag } from './gestures';
import { id, signIn, waitForFeed } from './topicSession';

/** Records what the page hands to the Web Share API instead of opening a sheet. */
const SHARE_RECORDER = `window.__shared = [];
Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.__shared.push(data); } });`;

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="120"><rect width="90" height="120" fill="#2a6fe8"/><circle cx="45" cy="60" r="25" fill="#67ad00"/></svg>';

const picture = (name: string, preview: boolean) => ({
  url: `https://media.example.com/${name}.jpg`,
  type: 'image',
  width: 90,
  height: 120,
  duration: 0,
  preview: preview ? `https://media.example.com/${name}-preview.svg` : null,
});

/** Two messages on top of the demo topic: a VK post with links and three tags, and a picture post with previews. */
const MESSAGES = [
  {
    hubId: 3,
    hubName: 'vk.com',
    hubTitle: 'ВКонтакте',
    title: 'Подробности <span class="highlight">бренда</span>',
    textHighlight:
      '<p>Пишет [id42|Иван Петров]: <a href="javascript:alert(1)">опасная ссылка</a> и <a href="https://example.com/safe">статья</a>.</p>',
    url: 'https://vk.com/wall-1_42',
    tags: [1, 9, 3],
  },
  {
    hubId: 38475,
    hubName: 'instagram.com',
    hubTitle: 'Instagram',
    title: 'Фото с мероприятия',
    text: 'Новые снимки бренда',
    url: 'https://instagram.com/p/42',
    meta_attachments: [picture('one', true), picture('two', false), picture('three', true)],
    tags: [2, 8],
  },
];

let s: (AppSession & { pageErrors: string[]; hashes: string[] }) | undefined;
afterEach(async () => {
  if (s) expect(s.pageErrors).toEqual([]);
  await s?.close();
  s = undefined;
});

async function start(colorScheme: 'light' | 'dark' = 'light') {
  const app = await startApp({ colorScheme, initScript: SHARE_RECORDER });
  const pageErrors: string[] = [];
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  // A link opened outside comes up as a new tab: it is closed, so the app's page stays in front.
  app.context.on('page', (opened) => void opened.close());
  await app.context.route('https://media.example.com/**', (route) =>
    route.request().url().endsWith('.svg')
      ? route.fulfill({ contentType: 'image/svg+xml', body: PICTURE })
      : route.abort(),
  );
  const answer = (await app.control('messages', { themeId: 101, messages: MESSAGES })) as { data: string[] };
  await signIn(app.page, app.url);
  await waitForFeed(app.page);
  s = Object.assign(app, { pageErrors, hashes: answer.data });
  return s;
}

/** Opens a card's details (tapped below its top edge: the new-messages pill may lie over the first card). */
async function openDetails(page: Page, hash: string): Promise<void> {
  const card = page.locator(`${id('feed-card')}[data-hash="${hash}"] [role="article"]`);
  await tapInList(page, card, async () => (await page.locator(id('feed-details')).count()) > 0);
  await page.waitForTimeout(400);
}

const chips = (page: Page) => page.locator(id('details-tag')).allTextContents();

describe('message details', () => {
  it.each(['light', 'dark'] as const)(
    'show the previews of a picture source, the tag chips and the rows (%s)',
    async (colorScheme) => {
      const { page, hashes } = await start(colorScheme);
      await openDetails(page, hashes[1]!);
      await expect.poll(() => page.locator(`${id('details-preview')}:visible`).count()).toBe(2);
      expect(
        await page.locator(id('details-preview')).evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
      ).toEqual(['https://media.example.com/one-preview.svg', 'https://media.example.com/three-preview.svg']);
      expect(await chips(page)).toEqual([
        'Цена',
        'Очень длинное название тега графиков'.slice(0, 33) + '...',
      ]);
      expect(await page.locator(`${id('feed-details')} ${id('source-row')}`).count()).toBe(1);
      await s!.screenshot(`details-previews-${colorScheme}`);
      await page.locator(`${id('feed-details')} ${id('back-button')}`).tap();
      await page.waitForSelector(id('feed-details'), { state: 'detached' });
      await openDetails(page, hashes[0]!);
      expect(await page.locator(id('details-previews')).count()).toBe(0);
      await s!.screenshot(`details-tags-${colorScheme}`);
    },
  );

  it('open only safe links, share the message link, remove a tag for good and close with a swipe', async () => {
    const { page, hashes } = await start();
    await openDetails(page, hashes[0]!);
    const text = page.locator(id('details-text'));
    expect(await text.locator('a', { hasText: 'Иван Петров' }).getAttribute('href')).toBe(
      'https://vk.com/id42',
    );
    const opened = () =>
      page.evaluate(() => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? []);
    const at = page.url();
    await text.locator('a', { hasText: 'опасная ссылка' }).tap();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(at);
    expect(await opened()).toEqual([]);
    await text.locator('a', { hasText: 'статья' }).tap();
    await expect.poll(opened).toEqual(['https://example.com/safe']);
    expect(page.url()).toBe(at);

    await page.locator(id('details-share')).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: 'https://vk.com/wall-1_42' }]);

    expect(await chips(page)).toEqual(['Продукт', 'Доставка', 'Длинное название тега для чипа ок...']);
    await page.locator(id('details-tag')).first().locator(id('details-tag-remove')).tap();
    await page.waitForSelector(`${id('dropdown-alert-message')}:has-text("Тег удален")`);
    await expect.poll(() => chips(page)).toEqual(['Доставка', 'Длинное название тега для чипа ок...']);

    // A slow drag leaves the page; a quick one to the right closes it.
    await touchDrag(page, [60, 500], [200, 500], 12, 60);
    await page.waitForTimeout(400);
    expect(await page.locator(id('feed-details')).count()).toBe(1);
    await touchDrag(page, [60, 500], [300, 500], 4, 16);
    await page.waitForSelector(id('feed-details'), { state: 'detached' });

    await page.reload();
    await waitForFeed(page);
    await openDetails(page, hashes[0]!);
    expect(await chips(page)).toEqual(['Доставка', 'Длинное название тега для чипа ок...']);
  });
});
