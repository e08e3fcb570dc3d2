/**
 * A quick edit the host does not take: the card goes back to what the host has and says the edit failed.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { hostMessage } from './hostMessages';
import { id, LARGE_TOPIC, signIn, startTopicSession, waitForFeed, type TopicSession } from './topicSession';

/**
 * Held at module level so that the hook below can still reach the session after a test body has
 * thrown.
 */
let s: TopicSession | undefined;
afterEach(async () => {
  if (s) expect(s.pageErrors).toEqual([]);
  await s?.close();
  // Cleared so that a case whose start fails does not have the hook work on the session closed
  // before it.
  s = undefined;
});

const card = (position: number) => `${id('feed-card')}[data-position="${position}"]`;
const star = (position: number) => `${card(position)} ${id('mark-favorite')} [data-on]`;
const FAILED = 'Произощла ошибка, проверьте соединение с сетью';

/** A way for the favourite edit to fail, and the way back. */
type Fault = (app: AppSession, context: BrowserContext) => Promise<() => Promise<void>>;

/**
 * Only the edit's path gets the 500; the way back has nothing to undo.
 */
const answered500: Fault = async (app) => {
  await app.control('answer', {
    path: '/qm_api/message.editProperties',
    status: 500,
    body: 'Internal Server Error',
  });
  return async () => undefined;
};

/**
 * Offline covers the whole browser context, so the fault may only be applied once sign-in and the
 * feed have loaded.
 */
const tappedOffline: Fault = async (_, context) => {
  await context.setOffline(true);
  return () => context.setOffline(false);
};

it.each<[string, Fault]>([
  ['answered with HTTP 500', answered500],
  ['made while offline', tappedOffline],
])(
  'a favourite tap %s leaves the star as the host has it',
  async (label, fault) => {
    s = await startTopicSession();
    const { page, context } = s;
    await signIn(page, s.url);
    await waitForFeed(page);
    const hash = (await page.locator(card(0)).getAttribute('data-hash'))!;
    // The star's starting state is read, not assumed: msg_favorite 0 gives false, and data-on must
    // then be the string "false".
    const before = (await hostMessage(s.url, LARGE_TOPIC, hash)).msg_favorite === 1;
    expect(await page.locator(star(0)).getAttribute('data-on')).toBe(String(before));

    const back = await fault(s, context);
    await page.locator(`${card(0)} ${id('mark-favorite')}`).tap();
    // The alert comes first: before the tap is handled the star still has its old value, and the
    // check below would pass too early.
    await page.waitForSelector(`${id('dropdown-alert')}[data-status="completed"]:has-text("${FAILED}")`, {
      timeout: 15_000,
    });
    await expect.poll(() => page.locator(star(0)).getAttribute('data-on')).toBe(String(before));
    // The label's last word names the picture: "answered with HTTP 500" gives
    // favourite-failed-500.
    await s.screenshot(`favourite-failed-${label.split(' ').at(-1)}`);
    await back();
    expect((await hostMessage(s.url, LARGE_TOPIC, hash)).msg_favorite === 1).toBe(before);
  },
  120_000,
);
