import type { Locator, Page } from 'playwright-core';

/** A one-finger drag from `from` to `to` in `steps` moves `stepMs` apart (touch events through the DevTools protocol). */
export async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 5, stepMs = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => ({ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger resting on the middle of `target` for `ms` milliseconds. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('long press: the target is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Taps `target` inside a list whose rows may still move (rows above it are measured, or grow as their data
 * arrives): it is scrolled into view and tapped near its top, again until `done` holds (at most four times).
 */
export async function tapInList(page: Page, target: Locator, done: () => Promise<boolean>, offsetY = 90): Promise<void> {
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

/** Where an element rests once the feed around it has stopped moving (the list measures its cards as they draw). */
export async function restingCentre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  let last = '';
  for (let i = 0; i < 50; i++) {
    const box = await page.locator(selector).boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await page.waitForTimeout(150);
  }
  throw new Error(`${selector} never came to rest`);
}
