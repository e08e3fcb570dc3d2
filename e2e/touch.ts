import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

async function session(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** A one-finger drag from `from` to `to` in `steps` moves `stepMs` apart, held `holdMs` before it lifts. */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 12, stepMs = 16, holdMs = 0 } = {}): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger resting on `at` for `ms` before it lifts. */
export async function longPress(page: Page, at: Point, ms = 800): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A first finger resting on `rest` while a second one taps `tap` (when `to` is absent) or drags from `tap` to
 * `to`; the first finger lifts last.
 */
export async function secondFinger(page: Page, rest: Point, tap: Point, to?: Point): Promise<void> {
  const cdp = await session(page);
  const first = { ...rest, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first, { ...tap, id: 2 }] });
  if (to) {
    for (let i = 1; i <= 12; i++) {
      await page.waitForTimeout(16);
      const at = { x: tap.x + ((to.x - tap.x) * i) / 12, y: tap.y + ((to.y - tap.y) * i) / 12, id: 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [first, at] });
    }
  } else {
    await page.waitForTimeout(60);
  }
  // The second finger lifts (the event lists the fingers still down), then the first.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [first] });
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
