/**
 * Closed pages keep nothing alive: after a page has been opened and closed many times and the garbage collector
 * has run, no detached page of the navigator is left, and no more detached nodes than after the first time
 * (the heap snapshot's count of what the page's own code still reaches).
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tapInList } from './gestures';
import { retainedNodes } from './retainedNodes';
import { id, signIn, startTopicSession, waitForFeed, type TopicSession } from './topicSession';

const CYCLES = 30;

let s: TopicSession | undefined;
afterEach(async () => {
  if (s) expect(s.pageErrors).toEqual([]);
  await s?.close();
  s = undefined;
});

async function signedIn(): Promise<Page> {
  s = await startTopicSession();
  await signIn(s.page, s.url);
  await waitForFeed(s.page);
  return s.page;
}

/** The page settled on top of the navigator, showing `testId`. */
const shownOnTop = (page: Page, testId: string) =>
  page
    .locator(`.nav-page[data-phase="idle"]:not([aria-hidden]) ${id(testId)}`)
    .first()
    .waitFor();

/** Opens and closes a page once per cycle: after them all, no page is retained, nor more than after the first. */
async function expectNothingRetained(page: Page, cycle: () => Promise<void>): Promise<void> {
  await cycle();
  const first = await retainedNodes(page);
  for (let i = 1; i < CYCLES; i++) await cycle();
  const last = await retainedNodes(page);
  expect(last.pages).toBe(0);
  expect(last.nodes).toBeLessThanOrEqual(first.nodes);
}

describe('a closed page', () => {
  it(`leaves nothing behind after a message's details were opened and closed ${CYCLES} times`, async () => {
    const page = await signedIn();
    const card = page.locator(`${id('feed-card')} [role="article"]`).first();
    await expectNothingRetained(page, async () => {
      await tapInList(page, card, async () => (await page.locator(id('feed-details')).count()) > 0);
      await shownOnTop(page, 'feed-details');
      await page.locator(`${id('feed-details')} ${id('back-button')}`).tap();
      await page.locator(id('feed-details')).waitFor({ state: 'detached' });
    });
  }, 240_000);

  it(`leaves nothing behind after a filter's details were opened and closed ${CYCLES} times`, async () => {
    const page = await signedIn();
    await page.locator(id('appbar-filter')).tap();
    await shownOnTop(page, 'filter-screen');
    await expectNothingRetained(page, async () => {
      await page.locator(id('filter-row-fauthor')).tap();
      await page.locator(id('filter-details-list')).waitFor({ timeout: 20_000 });
      await shownOnTop(page, 'filter-details-screen');
      await page.locator(`${id('filter-details-screen')} ${id('filter-back')}`).tap();
      await page.locator(id('filter-details-screen')).waitFor({ state: 'detached' });
    });
  }, 240_000);
});
