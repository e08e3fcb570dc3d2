/**
 * The screens and states a user reaches, as scenes of the screenshot walk: each scene starts on a fresh
 * stand-in and records its screens with `shot`, in the order a user would reach them.
 */
import type { Page } from 'playwright-core';
import { longPress, restingBox, restingCentre, tapInList, touchDrag } from '../gestures';
import type { AppSession } from '../harness';
import { id, selectTopicScript } from '../topicSession';
import { tagsChartFrame } from '../statisticsSession';

/**
 * What a scene is given to work with. `page` is the page of `app`; scenes reach for `app` itself
 * only for what the page does not offer, such as the address to open or the offline switch of the
 * browser context.
 */
export interface SceneContext {
  app: AppSession;
  page: Page;
  /** Records the page, once it has come to rest, as the screen `name`. */
  shot(name: string): Promise<void>;
}

export interface Scene {
  /**
   * Picks the scene in the walk's `only` option and labels its failure, so it has to be unique.
   * `runScene` also compares it with the literal `splash`, so renaming that scene means changing
   * walk.ts too.
   */
  name: string;
  /** Whether the scene starts on the feed of the first topic (signed in), else on the sign-in page. */
  signedIn: boolean;
  /**
   * A rejection ends this scene alone: the walk notes the error, keeps the screens recorded so far
   * and goes on with the next scene.
   */
  run(scene: SceneContext): Promise<void>;
}

/** The first topic of the demo account: tags in groups, every right. */
export const FIRST_TOPIC = selectTopicScript({
  id: '101',
  name: 'Бренд в соцсетях',
  typeId: 1,
  role: 'admin',
});

/** Taps `selector` and waits for `shown`. */
async function open(page: Page, selector: string, shown: string): Promise<void> {
  // `first()` is needed because a locator that matches several elements refuses to tap. Rows and
  // cards share one test id, so the first match in document order is taken.
  await page.locator(selector).first().tap();
  await page.waitForSelector(shown, { timeout: 20_000 });
}

/** Closes the top page (or sheet) with the browser's back and waits until `gone` has left. */
async function back(page: Page, gone: string): Promise<void> {
  // Relies on the page or sheet having its own history entry. Waiting for `gone` to detach keeps
  // the next tap from landing on a screen that is still leaving.
  await page.goBack();
  await page.waitForSelector(gone, { state: 'detached' });
}

/**
 * Finds a feed card by its `data-position`, counted from 0, rather than by its place among the
 * mounted elements. The locator is resolved anew at each use, so it survives a redraw of the list.
 */
const card = (page: Page, position: number) =>
  page.locator(`${id('feed-list')} ${id('feed-card')}[data-position="${position}"]`);

/** Scrolls the element `selector` by whole screens, recording each screen after the first as `name-N`. */
async function shotScrolled(s: SceneContext, selector: string | undefined, name: string, screens = 3) {
  // `markScroller` gives undefined when nothing in the tab overflows; such a screen then has no
  // scrolled pictures and the scene goes on.
  if (!selector) return;
  for (let i = 1; i <= screens; i++) {
    // The browser clamps `scrollTop` at the end of the content, so an unchanged value means the
    // end was reached. With 1000 pixels left to scroll, the steps of 600 stop at 600 and 1000,
    // giving `name-1` and `name-2`; the third step moves nothing and ends the loop. The position
    // is read right after the scroll, so the box must scroll at once, not smoothly.
    const moved = await s.page.locator(selector).evaluate((el, step) => {
      const before = el.scrollTop;
      el.scrollBy(0, step);
      return el.scrollTop !== before;
    }, 600);
    if (!moved) return;
    await s.shot(`${name}-${i}`);
  }
}

/** The scrolling box inside `selector` (itself or its first descendant that scrolls). */
async function markScroller(page: Page, selector: string): Promise<string | undefined> {
  const found = await page.locator(selector).evaluate((root) => {
    // Searches in document order with the root first, so an outer scrolling box wins over one
    // nested in it. The content has to be taller than the box by more than 4 pixels: 804 in a box
    // of 800 is passed over, 805 is taken.
    const found = [root, ...root.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 4 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    // Marks of an earlier call go first. Two marked elements would make the returned selector
    // ambiguous, and `evaluate` on a locator with two matches throws.
    document
      .querySelectorAll('[data-walk-scroller]')
      .forEach((el) => el.removeAttribute('data-walk-scroller'));
    found?.setAttribute('data-walk-scroller', '');
    return !!found;
  });
  // The mark sits on the DOM element itself, so the selector holds only while that element stays
  // mounted and until the next call moves the mark. Callers use it straight away.
  return found ? '[data-walk-scroller]' : undefined;
}

/**
 * The walk takes scenes from the front of this list, several at a time, each in an app of its own,
 * so no scene may count on what another did. Screen names have to be unique over the whole list,
 * not just within a scene: all shots of a walk share one map, and recording a name twice throws.
 */
export const SCENES: Scene[] = [
  {
    name: 'splash',
    signedIn: false,
    // Never reached from the walk, which returns from its own splash routine before it would call
    // `run`; the body exists to satisfy the `Scene` type.
    async run(s) {
      // Recorded by the walk itself (see walk.ts): the last frame of the animation.
      void s;
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    async run({ page, app, shot }) {
      // For a scene that is not signed in, `runScene` opens nothing, so the app has to be loaded
      // here.
      await page.goto(app.url);
      await page.waitForSelector(id('sign-in-form'), { timeout: 20_000 });
      await shot('sign-in');
      await open(page, id('forgot-password'), id('recovery-form'));
      await shot('recovery');
      await page.locator(id('recovery-back')).tap();
      await page.waitForSelector(id('sign-in-form'));
      await page.locator(id('login-field')).fill('demo@example.com');
      await page.locator(id('password-field')).fill('wrong');
      await shot('sign-in-filled');
      await open(page, id('sign-in-button'), id('login-error'));
      await shot('sign-in-error');
      // The reload below happens without a network, so a service worker must already be active to
      // answer it. The registration is mapped to undefined because only plain values are useful
      // outside the page.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Comes last in the scene, since the whole context stays offline from here on.
      await app.context.setOffline(true);
      await page.reload();
      await page.waitForSelector(id('offline-page'), { timeout: 10_000 });
      await shot('offline-page');
    },
  },
  {
    name: 'skeletons',
    signedIn: true,
    async run({ page, shot }) {
      // Every answer held: the screens stay in their loading state.
      for (const api of ['**/qm_api/**', '**/api/**']) await page.route(api, () => undefined);
      // Sign-in has finished before the routes are set, so it is not held. The reload starts
      // loading afresh, this time with requests that are neither answered nor passed on.
      await page.reload();
      await page.waitForSelector(id('skeleton-app-bar'), { timeout: 20_000 });
      await shot('topic-skeleton');
      await page.locator(id('tab-1')).tap();
      await page.waitForSelector(id('notification-shimmer'), { timeout: 20_000 });
      await shot('notifications-skeleton');
      await page.locator(id('tab-2')).tap();
      // Waits for the screen itself and not for the tariff value, as the settings scene does,
      // because anything that depends on a held answer never arrives.
      await page.waitForSelector(id('settings-screen'), { timeout: 20_000 });
      await shot('settings-held');
    },
  },
  {
    name: 'feed',
    signedIn: true,
    async run(s) {
      const { page, shot } = s;
      await page.waitForSelector(`${id('chart-page')}[data-key="messages"] ${id('line-chart')}`, {
        timeout: 20_000,
      });
      await shot('feed');
      const keys = await page
        .locator(id('strip-tab'))
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-key') ?? ''));
      // The first tab is skipped because its chart is already in the `feed` screen. With three
      // tabs this records `feed` and two `chart-page-` screens.
      for (const key of keys.slice(1)) {
        await page.locator(`${id('strip-tab')}[data-key="${key}"]`).tap();
        await page.waitForSelector(`${id('chart-page')}[data-key="${key}"] canvas`, { timeout: 20_000 });
        await shot(`chart-page-${key}`);
      }
      await shotScrolled(s, id('feed-list'), 'feed-scrolled', 3);
    },
  },
  {
    name: 'statistics',
    signedIn: true,
    async run(s) {
      const { page, shot } = s;
      await page.locator(id('topic-tab-1')).tap();
      await page.waitForSelector(id('tone-card'), { timeout: 20_000 });
      await page.waitForSelector(id('source-card'), { timeout: 20_000 });
      await tagsChartFrame(page);
      await shot('statistics-tab');
      await shotScrolled(s, await markScroller(page, id('statistics-tab')), 'statistics-tab-scrolled', 4);
    },
  },
  {
    name: 'search',
    signedIn: true,
    async run({ page, shot }) {
      await page.locator(id('appbar-search')).tap();
      await page.waitForSelector(id('search-field'));
      await shot('search-field');
      await page.locator(id('search-field')).fill('бренд');
      await shot('search-typed');
      await page.keyboard.press('Enter');
      await page.waitForSelector(id('search-count'), { timeout: 20_000 });
      // Takes the focus off the field, so that the results are recorded without its focused look.
      await page.locator(id('search-field')).blur();
      await shot('search-results');
    },
  },
  {
    name: 'topic-picker',
    signedIn: true,
    async run({ page, shot }) {
      await open(page, id('topic-picker-open'), id('topic-row'));
      await shot('topic-picker');
      // Nothing is awaited after typing: `shot` itself waits until two screenshots in a row are
      // equal, which covers the redraw of the list.
      await page.locator(id('topic-search')).fill('пресс');
      await shot('topic-picker-search');
      // A text that should match no topic, to bring up the empty state.
      await page.locator(id('topic-search')).fill('щщщщ');
      await page.waitForSelector(id('topic-nothing-found'));
      await shot('topic-picker-nothing');
    },
  },
  {
    name: 'filters',
    signedIn: true,
    async run({ page, shot }) {
      await open(page, id('appbar-filter'), id('filter-row-fauthor'));
      await shot('filter-list');
      await open(page, id('filter-row-fauthor'), id('filter-details-list'));
      await shot('filter-details-list');
      await page
        .locator(`${id('filter-details-list')} [role="checkbox"], ${id('filter-details-list')} button`)
        .first()
        .tap();
      await shot('filter-details-chosen');
      await back(page, id('filter-details-screen'));
      await shot('filter-list-chosen');
      await open(page, id('filter-row-fvr'), id('filter-range-from'));
      await shot('filter-range');
      await page.locator(id('filter-range-from')).pressSequentially('5000');
      await page.locator(id('filter-range-from')).blur();
      await shot('filter-range-typed');
      // With 5000 already in the lower field, an upper bound of 10 makes the range run backwards,
      // and applying it has to raise the alert.
      await page.locator(id('filter-range-to')).pressSequentially('10');
      await page.locator(id('filter-details-apply')).tap();
      // The alert element can be present while dismissed, so its presence proves nothing; the wait
      // is for one with another status.
      await page.waitForSelector(`${id('dropdown-alert')}:not([data-status="dismissed"])`);
      await shot('filter-range-alert');
    },
  },
  {
    name: 'period',
    signedIn: true,
    async run({ page, shot }) {
      await open(page, id('appbar-period'), id('period-sheet'));
      await shot('period-sheet');
      await open(page, id('period-row-arbitraryPeriod'), id('datepicker-screen'));
      await shot('date-range');
      const days = page.locator(`${id('datepicker-screen')} .rdp-day_button:not([disabled])`);
      const count = await days.count();
      // Counts back from the last day that can be chosen: with 30 such days the taps go to indexes
      // 24 and 28, a range of five days if they are consecutive. `Math.max` keeps the index from
      // going negative when few days are enabled; with two or fewer, both taps hit the same day.
      await days.nth(Math.max(0, count - 6)).tap();
      await days.nth(Math.max(0, count - 2)).tap();
      await shot('date-range-chosen');
    },
  },
  {
    name: 'messages',
    signedIn: true,
    async run(s) {
      const { page, shot } = s;
      // The tap below goes to a point on the page, not to an element, so nothing scrolls the
      // button into view for it; the card is centred beforehand.
      await card(page, 1).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const selector = `${id('feed-list')} ${id('feed-card')}[data-position="1"] ${id('card-menu-button')}`;
      const button = await restingCentre(page, selector);
      await page.touchscreen.tap(button.x, button.y);
      await page.waitForSelector(id('menu-tags'));
      await shot('card-menu');
      await open(page, id('menu-tags'), id('tags-row-all'));
      await shot('tags');
      await open(page, id('tags-row-all'), id('tags-details-screen'));
      await shot('tag-group');
      // The colour swatches have test ids that begin with `tag-` too. Leaving them out makes
      // `nth(2)` the third tag rather than a part of an earlier row.
      const tag = page.locator(
        `${id('tags-details-list')} [data-testid^="tag-"]:not([data-testid$="-swatch"])`,
      );
      await tag.nth(0).tap();
      await tag.nth(2).tap();
      await shot('tag-group-chosen');
      await page.locator(id('tags-apply')).tap();
      await page.waitForSelector(id('tags-details-screen'), { state: 'detached' });
      await shot('tags-changed');
      // Applying closed only the page of the group. The list of groups beneath it is still open
      // and would cover the feed card tapped next.
      await page.goBack();
      await page.waitForSelector(id('tags-screen'), { state: 'detached' });

      // The last argument tells whether the tap took effect. It uses `count()`, which answers at
      // once, where a wait would block until the details appear.
      await tapInList(
        page,
        card(page, 1).locator('[role="article"]'),
        async () => (await page.locator(id('feed-details')).count()) > 0,
      );
      await shot('message-details');
      await shotScrolled(s, await markScroller(page, id('feed-details')), 'message-details-scrolled', 2);
    },
  },
  {
    name: 'multiselect',
    signedIn: true,
    async run({ page, shot }) {
      await card(page, 0).evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
      // The box is not used; the call is there to let the card come to rest before the long press.
      await restingBox(page, `${id('feed-list')} ${id('feed-card')}[data-position="0"]`);
      await longPress(page, card(page, 0).locator('[role="article"]'));
      await page.waitForSelector(id('multiselect-bar'));
      // With the selection mode on, tapping a second card adds it to the selection instead of
      // opening it; the counter showing 2 confirms this.
      await tapInList(
        page,
        card(page, 1).locator('[role="article"]'),
        async () => (await page.locator(id('selected-count')).textContent())?.includes('2') ?? false,
      );
      await shot('multiselect-bar');
      await open(page, id('multiselect-tone'), id('tone-sheet'));
      await shot('tone-sheet');
      await back(page, id('tone-sheet'));
      await open(page, id('multiselect-remove'), id('delete-sheet'));
      await shot('delete-sheet');
      // The sheet is left without confirming, so the selected cards remain for the steps that
      // follow.
      await back(page, id('delete-sheet'));
      // `count()` does not wait, so the button must already be drawn with the bar. Without it the
      // scene carries on and `multiselect-more` is missing from the results.
      if ((await page.locator(id('multiselect-more')).count()) > 0) {
        await open(page, id('multiselect-more'), id('modal-popup'));
        await shot('multiselect-more');
        await page.goBack();
        await page.waitForSelector(id('modal-popup'), { state: 'detached' });
      }
      await page.locator(id('multiselect-worked')).tap();
      await page.waitForSelector(`${id('dropdown-alert')}:not([data-status="dismissed"])`);
      await shot('multiselect-alert');
    },
  },
  {
    name: 'sort-swipe',
    signedIn: true,
    async run({ page, shot }) {
      const sort = await restingCentre(page, id('sort-button'));
      await page.touchscreen.tap(sort.x, sort.y);
      await page.waitForSelector(id('sort-sheet'));
      await shot('sort-sheet');
      await back(page, id('sort-sheet'));
      await card(page, 1).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // Measured after the scroll, because the drag uses page coordinates: a card resting at y 300
      // is dragged along y 340, from x 40 to x 330.
      const box = await restingBox(page, `${id('feed-list')} ${id('feed-card')}[data-position="1"]`);
      await touchDrag(page, [40, box.y + 40], [330, box.y + 40], 12, 24);
      await page.waitForSelector(`${id('feed-list')} .swipe-cell:not([data-open="none"])`);
      await shot('swipe-start');
      await card(page, 2).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const next = await restingBox(page, `${id('feed-list')} ${id('feed-card')}[data-position="2"]`);
      await touchDrag(page, [330, next.y + 40], [40, next.y + 40], 12, 24);
      // Asks for the right side by name. The looser condition used for the first swipe would
      // already hold if that first cell were still open.
      await page.waitForSelector(`${id('feed-list')} .swipe-cell[data-open="right"]`);
      await shot('swipe-end');
    },
  },
  {
    name: 'notifications',
    signedIn: true,
    async run(s) {
      const { page, shot } = s;
      await open(page, id('tab-1'), id('notification-card'));
      await shot('notifications');
      await shotScrolled(s, await markScroller(page, id('notification-screen')), 'notifications-scrolled', 2);
      // The scrolled screens may have left the first mounted card out of view, so it is brought
      // back before it is tapped.
      await page
        .locator(id('notification-card'))
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await open(page, `${id('notification-card')} >> nth=0`, id('notification-details'));
      await shot('notification-details');
    },
  },
  {
    name: 'settings',
    signedIn: true,
    async run({ page, shot }) {
      await open(page, id('tab-2'), id('settings-tariff-value'));
      await shot('settings');
      // The sheet's test id doubles as the screen name, so a new pair here must not repeat a name
      // used by another scene.
      for (const [row, sheet] of [
        ['settings-font-row', 'font-size-sheet'],
        ['settings-icon-row', 'icon-sheet'],
        ['logout-button', 'logout-sheet'],
      ] as const) {
        await open(page, id(row), id(sheet));
        await shot(sheet);
        await back(page, id(sheet));
      }
      await open(page, id('about-button'), id('about-info'));
      await shot('about');
      await back(page, id('about-screen'));
      // Kept for the end because it changes the text size of this session; other scenes have their
      // own app and do not see it.
      await page.locator(id('settings-font-row')).tap();
      await page.locator(id('font-size-large')).tap();
      await page.waitForSelector(`${id('dropdown-alert')}:not([data-status="dismissed"])`);
      await shot('font-size-alert');
    },
  },
];
