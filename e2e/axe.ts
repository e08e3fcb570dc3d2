import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import type axe from 'axe-core';
import type { FrameContextObject, NodeResult, PartialResults, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0, 2.1 and 2.2, levels A and AA (2.2 adds the target size), and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Colour pairs of the app's palette that fall short of the contrast minimum, kept as designed (foreground on
 * background, as axe measures them). A shortfall of any other pair fails the check.
 */
export const PALETTE_SHORTFALLS: readonly { fg: string; bg: string; where: string }[] = [
  {
    fg: '#979ca9',
    bg: '#ffffff',
    where: 'grey secondary text on white: dates, idle tab names, settings values, About',
  },
  { fg: '#979ca9', bg: '#edeeef', where: 'grey counts on the light page: found mentions, notifications' },
  { fg: '#979ca9', bg: '#f6f7f7', where: 'grey percent line of an unselected strip tab' },
  { fg: '#67ad00', bg: '#f6f7f7', where: 'green percent line of an unselected strip tab' },
  { fg: '#f5372f', bg: '#f6f7f7', where: 'red percent line of an unselected strip tab' },
  {
    fg: '#f5372f',
    bg: '#ffffff',
    where: 'red on white: falling percents, negative tone, delete and log-out texts',
  },
  { fg: '#ffffff', bg: '#f5372f', where: 'white on red: unread badge, notification avatar' },
  {
    fg: '#67ad00',
    bg: '#ffffff',
    where: 'green on white: current choice of a sheet, selected topic, rising percents',
  },
  { fg: '#ffffff', bg: '#67ad00', where: 'white on green: first and last day of the picked range' },
  { fg: '#ffffff', bg: '#4caf50', where: 'white on the success green of a drop-down alert' },
  { fg: '#ffffff', bg: '#8fc148', where: 'white on the green swipe action (70 % over the light page)' },
  { fg: '#ffffff', bg: '#b1b5be', where: 'white on the grey swipe action (70 % over the light page)' },
  { fg: '#ffffff', bg: '#f36e69', where: 'white on the red swipe action (70 % over the light page)' },
  { fg: '#f5372f', bg: '#242931', where: 'red percent line of an unselected strip tab, dark' },
  {
    fg: '#ffffff',
    bg: '#667f4d',
    where: 'white title text on the green search-word highlight of a dark card',
  },
  { fg: '#f5372f', bg: '#292f37', where: 'red log-out text on the dark surface' },
  { fg: '#4caf50', bg: '#ffffff', where: 'green name of a chosen tag on white' },
  { fg: '#f5372f', bg: '#21262c', where: 'red sign-in error under the field on the dark form panel' },
];

const kept = (c: ContrastFinding) => PALETTE_SHORTFALLS.some((p) => p.fg === c.fg && p.bg === c.bg);

/**
 * Targets that the app's layout keeps smaller than 24 x 24 px and closer than 24 px to their neighbours, as
 * designed (named by test id; sizes in scaled units, which are pixels at the 375 px design width). A short
 * target of any other element fails the check.
 */
export const TARGET_SHORTFALLS: readonly { testId: string; where: string }[] = [
  {
    testId: 'source-first',
    where:
      'author link of the source row under a message: one line 17 high of 14 sp text, 2 above the owner row',
  },
  { testId: 'source-hub', where: 'hub link of the same source row' },
  { testId: 'owner-name', where: 'owner link of the owner row, a line 2 below the source row' },
  {
    testId: 'social-host',
    where: 'host link of a notification’s source block: 13 sp text, the block’s second line 2 lower',
  },
  { testId: 'social-author', where: 'author link of the same first line' },
  { testId: 'social-owner', where: 'owner link of the block’s second line' },
];

const keptTarget = (node: NodeResult) =>
  TARGET_SHORTFALLS.some((t) => node.html.includes(`data-testid="${t.testId}"`));

/** The impacts that fail a check. */
const BLOCKING = new Set(['critical', 'serious']);

export interface ContrastFinding {
  screen: string;
  fg: string;
  bg: string;
  ratio: number;
  expected: number;
  target: string;
  text: string;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

export interface AxeCheck {
  /** Critical and serious findings, the palette's own contrast shortfalls and the layout's short targets left out. */
  blocking: AxeFinding[];
  /** Every finding, of any impact, contrast included. */
  all: AxeFinding[];
  contrast: ContrastFinding[];
  /** The address of every frame that was checked, the page's own first. */
  frames: string[];
}

/** A window that holds the engine. */
type AxeWindow = Window & { axe: typeof axe };

const target = (node: NodeResult) =>
  node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part)).join(' | ');

function finding(result: Result, node: NodeResult): AxeFinding {
  return {
    rule: result.id,
    impact: node.impact ?? result.impact ?? 'unknown',
    target: target(node),
    html: node.html.slice(0, 160),
    summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
  };
}

function contrastFinding(screen: string, node: NodeResult): ContrastFinding {
  const data = (node.any[0]?.data ?? {}) as {
    fgColor?: string;
    bgColor?: string;
    contrastRatio?: number;
    expectedContrastRatio?: string;
  };
  return {
    screen,
    fg: data.fgColor ?? '?',
    bg: data.bgColor ?? '?',
    ratio: data.contrastRatio ?? 0,
    expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
    target: target(node),
    text: node.html
      .replace(/<[^>]*>/g, '')
      .trim()
      .slice(0, 40),
  };
}

const selectorText = (selector: string | string[]) =>
  Array.isArray(selector) ? selector.join(' ') : selector;

/**
 * Checks `frame` (the part of it that `context` names) and, one by one, the frames inside it, in the order the
 * engine asks for them. Each frame is reached through Playwright and given the engine there: a sandboxed frame
 * without an origin of its own too, which the engine's own messages between frames would not reach, and whose
 * content policy does not hold what the browser's tools evaluate.
 */
async function partialResults(
  frame: Frame,
  context: FrameContextObject | null,
  options: RunOptions,
  checked: string[],
): Promise<PartialResults> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(AXE_SOURCE);
  const [inner, own] = await frame.evaluate(
    async ([ctx, opts]) => {
      const engine = (window as unknown as AxeWindow).axe;
      const where = ctx ?? document;
      return [engine.utils.getFrameContexts(where, opts), await engine.runPartial(where, opts)] as const;
    },
    [context, options] as const,
  );
  checked.push(frame.url());
  const results: PartialResults = [own];
  for (const { frameSelector, frameContext } of inner) {
    const child = await (await frame.$(selectorText(frameSelector)))?.contentFrame();
    // The engine counts a frame without results as one it could not check.
    if (child) results.push(...(await partialResults(child, frameContext, options, checked)));
    else results.push(null);
  }
  return results;
}

/** Waits until no finite animation or transition runs, so that colours and boxes are the settled ones. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 3_000, polling: 100 },
    )
    .catch(() => undefined);
}

/** Runs axe-core over the page as it stands, the frames inside it included, and sorts what it found. */
export async function runAxe(page: Page, screen: string): Promise<AxeCheck> {
  await settle(page);
  const options: RunOptions = {
    runOnly: { type: 'tag', values: AXE_TAGS },
    resultTypes: ['violations'],
  };
  const check: AxeCheck = { blocking: [], all: [], contrast: [], frames: [] };
  const partials = await partialResults(page.mainFrame(), null, options, check.frames);
  const results = await page.evaluate(
    ([all, opts]) => (window as unknown as AxeWindow).axe.finishRun(all, opts),
    [partials, options] as const,
  );
  for (const result of results.violations) {
    for (const node of result.nodes) {
      const found = finding(result, node);
      check.all.push(found);
      let blocking = BLOCKING.has(found.impact);
      if (result.id === 'color-contrast') {
        const contrast = contrastFinding(screen, node);
        check.contrast.push(contrast);
        if (kept(contrast)) blocking = false;
      }
      if (result.id === 'target-size' && keptTarget(node)) blocking = false;
      if (blocking) check.blocking.push(found);
    }
  }
  return check;
}

const describeFinding = (f: AxeFinding) =>
  `[${f.impact}] ${f.rule} at ${f.target}\n    ${f.html}\n    ${f.summary}`;

/** Fails when axe finds anything critical or serious on the page as it stands, naming each finding. */
export async function expectAccessible(page: Page, screen: string): Promise<AxeCheck> {
  const check = await runAxe(page, screen);
  if (check.blocking.length > 0) {
    throw new Error(
      `${screen}: ${check.blocking.length} accessibility findings\n${check.blocking.map(describeFinding).join('\n')}`,
    );
  }
  return check;
}
