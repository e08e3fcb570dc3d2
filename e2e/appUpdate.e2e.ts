/**
 * A new deployment while the app is open: the pages the open app has not loaded yet still come (from the build
 * it started with), in the open tab and in a tab opened later, and the new build takes over once no page of the
 * old one is left.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { tapInList } from './gestures';
import { startApp, type AppSession } from './harness';
import { nextDeployment } from './nextDeployment';
import { id, signIn, waitForFeed } from './topicSession';

let app: AppSession | undefined;
let nextDist: string | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  if (nextDist) rmSync(nextDist, { recursive: true, force: true });
  nextDist = undefined;
});

/** Waits until the page is served by the app's service worker. */
function controlled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/**
 * Lets the browser look for a new service worker now (it does so on its own at navigations) and waits until the
 * new one is installed: waiting for the old one's pages to go or, were it to take over at once, active.
 */
function fetchUpdate(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const before = registration.active;
    await registration.update();
    while (registration.installing || (!registration.waiting && registration.active === before))
      await new Promise((done) => setTimeout(done, 50));
  });
}

/**
 * Waits until the new worker has taken over: the browser promotes it once the last page of the old build has
 * gone, which it learns a moment after the pages closed.
 */
function newWorkerActive(context: BrowserContext): Promise<void> {
  return expect
    .poll(
      async () => {
        for (const worker of context.serviceWorkers()) {
          const active = await worker
            .evaluate(() => {
              const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
              return registration.waiting === null && registration.active?.state === 'activated';
            })
            .catch(() => false);
          if (active) return true;
        }
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The start-up script the document loaded (its name tells the build). */
const startScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');

it('opens a page whose code changed in a deployment made after the app was opened', async () => {
  app = await startApp();
  const { page } = app;
  await signIn(page, app.url);
  await waitForFeed(page);
  await controlled(page);
  const firstBuild = await startScript(page);

  nextDist = nextDeployment(resolve(process.env.E2E_DIST ?? 'dist'));
  await app.restartHost(nextDist);
  // The browser's own cache would still hold files of the first build it once fetched; after a deployment it
  // need not, and the host has only the new ones.
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await fetchUpdate(page);

  // The message details come in their own file, not fetched yet by this page.
  const card = page.locator(`${id('feed-card')}[data-position="1"] [role="article"]`);
  await tapInList(page, card, async () => (await page.locator(id('feed-details')).count()) > 0);
  await page.locator(`${id('feed-details')} ${id('back-button')}`).waitFor();
  await app.screenshot('update-details-open');

  // A tab opened later in the same session gets the same build, and opens the same page.
  const later = await app.context.newPage();
  await later.goto(app.url);
  await waitForFeed(later);
  expect(await startScript(later)).toBe(firstBuild);
  const laterCard = later.locator(`${id('feed-card')}[data-position="1"] [role="article"]`);
  await tapInList(later, laterCard, async () => (await later.locator(id('feed-details')).count()) > 0);

  // Once every page of the first build is gone, the next one starts with the new build.
  await later.close();
  await page.close();
  await newWorkerActive(app.context);
  const next = await app.context.newPage();
  await next.goto(app.url);
  await waitForFeed(next);
  expect(await startScript(next)).toMatch(/\/assets\/index-next[^/]+\.js$/);
}, 120_000);
