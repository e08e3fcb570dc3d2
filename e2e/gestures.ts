import type { CDPSession, Locator, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The DevTools session that sends a page's touches, one for the page's whole life. It is never detached: when a
 * session detaches, Chromium drops the page's emulated offline state from its online flag (navigator.onLine turns
 * true and an "online" event fires, while every request still fails), so a gesture would undo `setOffline`.
 */
export function touchInput(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * A one-finger drag from `from` to `to` in `steps` moves `stepMs` apart (touch events through the DevTools protocol),
 * held `holdMs` at its end before the finger lifts.
 */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 5,
  stepMs = 16,
  holdMs = 0,
): Promise<void> {
  const cdp = await touchInput(page);
  const point = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A first finger resting on `rest` while a second one taps `tap` (when `to` is absent) or drags from `tap` to `to`;
 * the second finger lifts first.
 */
export async function secondFinger(
  page: Page,
  rest: [number, number],
  tap: [number, number],
  to?: [number, number],
): Promise<void> {
  const cdp = await touchInput(page);
  const first = { x: rest[0], y: rest[1], id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [first, { x: tap[0], y: tap[1], id: 2 }],
  });
  if (to) {
    for (let i = 1; i <= 12; i++) {
      await page.waitForTimeout(16);
      const at = { x: tap[0] + ((to[0] - tap[0]) * i) / 12, y: tap[1] + ((to[1] - tap[1]) * i) / 12, id: 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [first, at] });
    }
  } else {
    await page.waitForTimeout(60);
  }
  // The second finger lifts (the event lists the fingers still down), then the first.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [first] });
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger resting on the middle of `target` for `ms` milliseconds. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('long press: the target is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
  const cdp = await touchInput(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps `target` inside a list whose rows may still move (rows above it are measured, or grow as their data
 * arrives): it is scrolled into view and tapped near its top, again until `done` holds (at most four times).
 */
export async function tapInList(
  page: Page,
  target: Locator,
  done: () => Promise<boolean>,
  offsetY = 90,
): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    // The list's own scroll (Playwright's and the DOM's may move other boxes too); then the app bar and the
    // list settle, and the list takes pointers again.
    await target.evaluate((el) => {
      let list = el.parentElement;
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
      if (list) list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top - 120;
    });
    await page.waitForTimeout(900);
    const box = await target.boundingBox();
    const viewport = page.viewportSize();
    if (box && viewport) {
      const y = box.y + Math.min(offsetY, box.height / 2);
      if (y > 0 && y < viewport.height - 80) await page.touchscreen.tap(box.x + box.width / 2, y);
    }
    await page.waitForTimeout(500);
    if (await done()) return;
  }
  throw new Error('tapInList: the tap did not take effect');
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of an element once the feed around it has stopped moving (the list measures its cards as they draw, the bar hides). */
export async function restingBox(page: Page, selector: string): Promise<Box> {
  let last = '';
  for (let i = 0; i < 50; i++) {
    const box = await page.locator(selector).boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    await page.waitForTimeout(150);
  }
  throw new Error(`${selector} never came to rest`);
}

/** Where the middle of an element rests once the feed around it has stopped moving. */
export async function restingCentre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await restingBox(page, selector);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
