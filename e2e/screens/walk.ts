/**
 * The screenshot walk: every scene of scenes.ts in one theme against one built client, each screen saved
 * as `<theme>-<screen>.png` once two screenshots in a row come out the same.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from '../harness';
import { id, signIn, waitForFeed } from '../topicSession';
import { FIRST_TOPIC, SCENES, type Scene } from './scenes';

export type Theme = 'light' | 'dark';

/**
 * The moment every walk takes for "now", on the host and in the page: the demo data and the dates the
 * screens show are the same in every run.
 */
export const WALK_NOW = Date.parse('2025-06-11T09:30:00+03:00');

/** Shifts this process's clock (the host's) to WALK_NOW; returns a function that undoes it. */
export function shiftHostClock(): () => void {
  const real = Date.now;
  const shift = WALK_NOW - real();
  Date.now = () => real() + shift;
  return () => {
    Date.now = real;
  };
}

/** The same shift for the page's clock, as an init script (only its "now" moves; timers run as they do). */
const PAGE_CLOCK = `(() => {
  const RealDate = Date;
  const shift = ${WALK_NOW} - RealDate.now();
  class WalkDate extends RealDate {
    constructor(...args) { if (args.length === 0) super(RealDate.now() + shift); else super(...args); }
    static now() { return RealDate.now() + shift; }
  }
  globalThis.Date = WalkDate;
})();`;

/** A screenshot of the page at rest: taken again until two in a row are the same (at most `tries`). */
export async function restingShot(page: Page, tries = 30): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Pictures still on their way would come out blank in one walk and drawn in the next.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
    timeout: 10_000,
  });
  // A tinted icon shows as a mask, or drawn in the page, until its bitmap copy is painted, when the page is
  // idle; they differ in their edges' anti-aliasing, so a screen is taken once the copies are there. A copy that
  // cannot be made leaves its mask or drawing for good: the wait then ends with its time and that is what the
  // screen shows.
  await page
    .waitForFunction(
      () =>
        !document.querySelector('svg[data-tinting]') &&
        ![...document.querySelectorAll('span[style*="mask-image"]')].some(
          (el) => el instanceof HTMLElement && /\.svg/i.test(el.style.maskImage),
        ),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);

  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let i = 0; i < tries; i++) {
    await page.waitForTimeout(150);
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page did not come to rest');
}

export interface WalkResult {
  shots: Map<string, Buffer>;
  failures: { scene: string; error: string }[];
}

/** The splash's last frames, with the page's clock held so that the frame is the same in every run. */
async function splash(app: AppSession, distDir: string, shots: Map<string, Buffer>, theme: Theme) {
  const { page } = app;
  const animation = JSON.parse(readFileSync(join(distDir, 'assets/lottie/dark.json'), 'utf8')) as {
    op: number;
    ip: number;
    fr: number;
  };
  const length = ((animation.op - animation.ip) / animation.fr) * 1000;
  await page.clock.install({ time: WALK_NOW });
  await page.clock.pauseAt(WALK_NOW + 1000);
  await page.goto(app.url);
  await page.waitForSelector(`${id('splash-screen')} svg`, { timeout: 20_000 });
  await page.clock.runFor(Math.floor(length - 120));
  shots.set(`${theme}-splash-end`, await restingShot(page));
}

async function runScene(scene: Scene, distDir: string, theme: Theme, shots: Map<string, Buffer>) {
  const app = await startApp({ colorScheme: theme, initScript: `${PAGE_CLOCK}\n${FIRST_TOPIC}` });
  try {
    const { page } = app;
    if (scene.name === 'splash') return await splash(app, distDir, shots, theme);
    if (scene.signedIn) {
      await signIn(page, app.url);
      await waitForFeed(page);
    }
    await scene.run({
      app,
      page,
      shot: async (name) => {
        const key = `${theme}-${name}`;
        if (shots.has(key)) throw new Error(`screen ${name} recorded twice`);
        shots.set(key, await restingShot(page));
      },
    });
  } catch (error) {
    shots.set(`failed-${theme}-${scene.name}`, await app.page.screenshot().catch(() => Buffer.alloc(0)));
    throw error;
  } finally {
    await app.close();
  }
}

/** Walks every scene (or those named in `only`) in `theme`, `parallel` scenes at a time. */
export async function walk(
  distDir: string,
  theme: Theme,
  options: { only?: string[]; parallel?: number } = {},
): Promise<WalkResult> {
  const shots = new Map<string, Buffer>();
  const failures: WalkResult['failures'] = [];
  const queue = SCENES.filter((s) => !options.only?.length || options.only.includes(s.name));
  const worker = async () => {
    for (let scene = queue.shift(); scene; scene = queue.shift()) {
      try {
        await runScene(scene, distDir, theme, shots);
      } catch (error) {
        failures.push({ scene: scene.name, error: error instanceof Error ? error.message : String(error) });
      }
    }
  };
  await Promise.all(Array.from({ length: options.parallel ?? 3 }, worker));
  return { shots, failures };
}
