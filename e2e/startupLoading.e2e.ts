import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './harness';
import { signIn, waitForFeed } from './topicSession';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const id = (testId: string) => `[data-testid="${testId}"]`;
const DIST = resolve(process.env.E2E_DIST ?? 'dist');
/** The start-up code that index.html runs. */
const ENTRY = readFileSync(resolve(DIST, 'index.html'), 'utf8').match(
  /<script type="module"[^>]*src="([^"]+)"/,
)![1]!;
const PLAYER = /\/assets\/lottie_light-[^/]+\.js$/;
const MAIN_SCREEN = /\/assets\/MainScreen-[^/]+\.js$/;
/** The web side of a platform plugin, which the plugin fetches on its first call. */
const PLUGIN = /\/assets\/web-[^/]+\.js$/;

/** The start-up code and the chunks it imports statically (those it cannot run without). */
function startupChunks(): Set<string> {
  const found = new Set<string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    found.add(path);
    const code = readFileSync(resolve(DIST, path.replace(/^\//, '')), 'utf8');
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g))
      visit(`/assets/${m[1]}`);
  };
  visit(ENTRY);
  return found;
}

/**
 * Records the policy violations of the page from its first line on, but for the refused eval with which the record
 * readers find out that they must read without compiled code.
 */
const POLICY_PROBE = `window.__violations = [];
document.addEventListener('securitypolicyviolation', (e) => {
  if (e.blockedURI !== 'eval') window.__violations.push(e.violatedDirective + ' ' + e.blockedURI);
});`;

/** Holds the start-up code back until `release` is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(`**${ENTRY}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The paths the page asks for, in order. */
function requestsOf(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

describe('start-up loading', () => {
  it("paints the splash's black first frame from the page alone, before any script runs, within the page policy", async () => {
    app = await startApp({ initScript: POLICY_PROBE });
    const { page } = app;
    const release = await holdEntry(page);
    await page.goto(app.url, { waitUntil: 'commit' });
    // Drawn as the player draws it (an svg of the animation's black background), it counts as the first content.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length), {
        timeout: 10_000,
      })
      .toBe(1);
    const frame = await page.evaluate(() =>
      [
        [1, 1],
        [187, 406],
        [374, 811],
      ].map(([x, y]) => {
        const element = document.elementFromPoint(x!, y!)!;
        const style = getComputedStyle(element);
        return `${element.closest('#boot-splash') ? 'splash' : element.tagName} ${element instanceof SVGElement ? style.fill : style.backgroundColor}`;
      }),
    );
    expect(frame).toEqual(Array(3).fill('splash rgb(0, 0, 0)'));
    await app.screenshot('start-first-frame');
    release();
    // The splash screen takes the frame's place and plays on to the sign-in page.
    await page.waitForSelector(`${id('splash-screen')} svg`, { state: 'attached', timeout: 10_000 });
    expect(await page.locator('#boot-splash').count()).toBe(0);
    await page.waitForSelector(id('sign-in-form'), { timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });

  it.each([
    ['a phone', { width: 375, height: 812 }, '/assets/lottie/dark.json', '/assets/lottie/ipad-810x1080.json'],
    [
      'a tablet',
      { width: 810, height: 1080 },
      '/assets/lottie/ipad-810x1080.json',
      '/assets/lottie/dark.json',
    ],
  ])(
    'on %s, fetches the animation player and its animation while the start-up code is still on its way, once each',
    async (_, size, wanted, other) => {
      app = await startApp();
      const { page } = app;
      await page.setViewportSize(size);
      const paths = requestsOf(page);
      const release = await holdEntry(page);
      await page.goto(app.url, { waitUntil: 'commit' });
      await expect.poll(() => paths.some((p) => PLAYER.test(p)), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => paths.includes(wanted), { timeout: 10_000 }).toBe(true);
      release();
      await page.waitForSelector(`${id('splash-screen')} svg`, { state: 'attached', timeout: 10_000 });
      await page.waitForSelector(id('sign-in-form'), { timeout: 15_000 });
      expect(paths.filter((p) => PLAYER.test(p))).toHaveLength(1);
      expect(paths.filter((p) => p === wanted)).toHaveLength(1);
      expect(paths).not.toContain(other);
    },
  );

  it("with a stored user, fetches the main screen's code while the splash plays, in one file", async () => {
    app = await startApp();
    const { page, context } = app;
    await page.goto(app.url);
    await page.waitForSelector(id('sign-in-form'), { timeout: 15_000 });
    await page.locator(id('login-field')).fill('demo@example.com');
    await page.locator(id('password-field')).fill('demo123');
    await page.locator(id('sign-in-button')).tap();
    await page.waitForSelector(id('main-screen'), { timeout: 15_000 });
    // A new start with the stored user, its requests seen by the test rather than answered by the offline shell.
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
    });
    const next = await context.newPage();
    const paths = requestsOf(next);
    // The splash cannot end before its animation has arrived and played: the code comes while it is held back.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await next.route('**/assets/lottie/dark.json', async (route) => {
      await released;
      await route.continue();
    });
    await next.goto(app.url);
    await expect.poll(() => paths.some((p) => MAIN_SCREEN.test(p)), { timeout: 10_000 }).toBe(true);
    expect(await next.locator(id('splash-screen')).count()).toBe(1);
    // Beside the start-up code and the player, the app asks for no code but the main screen's (the platform's
    // plugins bring their own small files).
    const startup = startupChunks();
    const fetched = paths.filter(
      (p) => p.endsWith('.js') && !startup.has(p) && !PLAYER.test(p) && !PLUGIN.test(p),
    );
    expect(fetched).toEqual([expect.stringMatching(MAIN_SCREEN)]);
    release();
    await next.waitForSelector(id('main-screen'), { timeout: 15_000 });
  });

  it("without one, leaves the sign-in page alone while it arrives and fetches the main screen's code once it stands", async () => {
    // When the form first stood, on the page's own clock: a busy machine may tell the test late. No service
    // worker: it fetches every file for the offline start on its own, which is not the app asking for code.
    app = await startApp({
      initScript: `delete Navigator.prototype.serviceWorker;
new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="sign-in-form"]')) return;
  window.__formAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`,
    });
    const { page } = app;
    const paths = requestsOf(page);
    await page.goto(app.url);
    await page.waitForSelector(id('sign-in-form'), { timeout: 15_000 });
    await expect.poll(() => paths.some((p) => MAIN_SCREEN.test(p)), { timeout: 5000 }).toBe(true);
    // The page lists a fetch among its resources once the fetch has ended, which on a busy machine is later.
    const timesOf = () =>
      page.evaluate((pattern) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => new RegExp(pattern).test(new URL(e.name).pathname));
        return [(window as unknown as { __formAt: number }).__formAt, entry?.startTime ?? -1];
      }, MAIN_SCREEN.source);
    await expect.poll(async () => (await timesOf())[1], { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
    const [formAt, asked] = await timesOf();
    expect(asked).toBeGreaterThanOrEqual(formAt);
  });

  it('draws the feed with only the cards that fill the screen and its margin, and no skeleton shimmering off screen', async () => {
    // The most cards mounted at any moment, and the skeleton sweeps running, counted from the first line on.
    app = await startApp({
      initScript: `window.__cards = 0;
new MutationObserver(() => {
  window.__cards = Math.max(window.__cards, document.querySelectorAll('[data-testid="feed-card"]').length);
}).observe(document, { childList: true, subtree: true });`,
    });
    const { page } = app;
    await signIn(page, app.url);
    await waitForFeed(page);
    // Cards of 180 to 360 px in a list 666 px high with 400 px drawn ahead: five at most, never the dozen and
    // more that a list guessing 40 px a row would mount and throw away.
    expect(await page.evaluate(() => (window as unknown as { __cards: number }).__cards)).toBeLessThanOrEqual(
      5,
    );
    // The chart pages beside the shown one wait with their skeletons, which stand still while off screen.
    await page.waitForSelector(`${id('chart-page')}[data-key="messages"] ${id('line-chart')}`, {
      timeout: 20_000,
    });
    const sweeping = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' &&
                ['shimmer-sweep', 'shimmer-hold'].includes((a as CSSAnimation).animationName),
            ).length,
      );
    await expect.poll(sweeping, { timeout: 5000 }).toBe(0);
  });

  it('sweeps the loading topic page once per skeleton block on screen, not once per shape, and a block below once it shows', async () => {
    app = await startApp();
    const { page } = app;
    await signIn(page, app.url);
    await waitForFeed(page);
    // The topic page stays loading while its first request is held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/theme\.fetchThemesByAccount/, (route) => held.then(() => route.continue()));
    await page.reload();
    await page.waitForSelector(`${id('feed-page-skeleton')} .shimmer-band`, { timeout: 20_000 });
    // The blocks on screen and below it, each with the sweeps running in it.
    const blocksNow = () =>
      page.evaluate(() => {
        const skeleton = document.querySelector('[data-testid="feed-page-skeleton"]')!;
        const sweepsIn = (block: Element) =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.effect instanceof KeyframeEffect &&
                block.contains(a.effect.target) &&
                (a as CSSAnimation).animationName === 'shimmer-sweep',
            ).length;
        const blocks = [...skeleton.querySelectorAll('.shimmer-block')].map((block) => {
          const box = block.getBoundingClientRect();
          return { shown: box.bottom > 0 && box.top < innerHeight, sweeps: sweepsIn(block) };
        });
        return {
          blocks,
          shapes: skeleton.querySelectorAll('.shimmer-block > :not(.shimmer-sweep) .shimmer-shape').length,
        };
      });
    await expect
      .poll(async () => (await blocksNow()).blocks.filter((b) => b.shown && b.sweeps === 0).length, {
        timeout: 5000,
      })
      .toBe(0);
    const { blocks, shapes } = await blocksNow();
    // The app bar's two, the strip, the chart, the sort row and six cards, with some forty shapes among them.
    expect(blocks.length).toBeGreaterThanOrEqual(10);
    expect(shapes).toBeGreaterThan(4 * blocks.length);
    expect(blocks.filter((b) => b.shown).map((b) => b.sweeps)).toEqual(
      blocks.filter((b) => b.shown).map(() => 1),
    );
    // The last cards are below the screen: no sweep of theirs is drawn until they show.
    expect(blocks.at(-1)).toEqual({ shown: false, sweeps: 0 });
    await page.evaluate(() => {
      const last = [...document.querySelectorAll('[data-testid="feed-page-skeleton"] .shimmer-block')].at(
        -1,
      )!;
      last.scrollIntoView();
    });
    await expect
      .poll(async () => (await blocksNow()).blocks.at(-1), { timeout: 5000 })
      .toEqual({ shown: true, sweeps: 1 });
    release();
  });

  it('draws a working sign-in page with the start-up code alone', async () => {
    app = await startApp();
    const { page } = app;
    // Every other chunk fails, as on a network that breaks right after the page arrived.
    const startup = startupChunks();
    await page.route(/\/assets\/.+\.js$/, (route) =>
      startup.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
    );
    await page.goto(app.url);
    await page.waitForSelector(id('sign-in-form'), { timeout: 15_000 });
    await page.locator(id('login-field')).fill('demo@example.com');
    await page.locator(id('password-field')).fill('wrong-password');
    await page.locator(id('sign-in-button')).tap();
    await page.waitForSelector(id('login-error'), { timeout: 10_000 });
    expect(await page.locator(id('login-error')).textContent()).toBe('Неправильный логин или пароль');
  });
});
