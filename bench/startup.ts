// Start-up report: the client against a bare React 19 page built with the same Vite, side by side in one run.
//  - initial JavaScript (gzip) of both and their ratio;
//  - cold starts in Chromium at 375 x 812 under 4x CPU throttling: first paint, the splash's animation, the sign-in
//    form painted, the main screen and the feed painted after sign-in, long tasks and the heap;
//  - Lighthouse mobile performance on the sign-in page, the signed-in feed and the bare page.
// Each figure is the median of several runs.
//
//   npm run bench startup                      (3 runs of each, Lighthouse included)
//   npx tsx bench/startup.ts --runs 5 --no-lighthouse
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { id, signIn, waitForFeed } from '../e2e/topicSession';
import { startHost, type RunningHost } from '../server/host';
import { buildApp, buildBare, totalGzip, weigh, type Chunk } from './startup/builds';
import { METRICS, audit, ensureLighthouse, signedInProfile, type Audit } from './startup/lighthouse';
import { coldStart, type StartRun } from './startup/pageTimes';

const argv = process.argv.slice(2);
const runsAt = argv.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(argv[runsAt + 1]) : 3;
const withLighthouse = !argv.includes('--no-lighthouse');
const BAR_RATIO = 1.8;
const BAR_SCORE = 0.95;

function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (v: number) => (Number.isNaN(v) ? '-' : `${v.toFixed(0)} ms`);
const mb = (v: number) => (Number.isNaN(v) ? '-' : `${(v / 1024 / 1024).toFixed(1)} MB`);
const cell = (text: string, width = 12) => text.padStart(width);

/** A figure's median with every run beside it. */
function figure(values: number[], format: (v: number) => string): string {
  return `${cell(format(median(values)))}  (${values.map(format).join(', ')})`;
}

function chunkList(chunks: Chunk[]): string {
  return chunks.map((c) => `${c.file.replace(/^assets\//, '')} ${kib(c.gzip)}`).join(', ');
}

// ---- builds and weights
const work = mkdtempSync(join(tmpdir(), 'mm-bench-startup-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
buildApp(appDir);
buildBare(bareDir);
const app = weigh(appDir);
const bare = weigh(bareDir);
const appInitial = totalGzip(app.initial);
const bareInitial = totalGzip(bare.initial);
console.log('Initial JavaScript, gzip (the entry and the chunks it imports statically):');
console.log(`  client      ${cell(kib(appInitial))}  ${chunkList(app.initial)}`);
if (app.preloaded.length) console.log(`    preloaded ahead, run later: ${chunkList(app.preloaded)}`);
console.log(`  bare React  ${cell(kib(bareInitial))}  ${chunkList(bare.initial)}`);
console.log(`  ratio       ${cell((appInitial / bareInitial).toFixed(2) + ' x')}  (bar: at most ${BAR_RATIO} x)`);

// ---- cold starts
const longest = (tasks: [number, number][]) => Math.max(0, ...tasks.map(([, d]) => d));
const total = (tasks: [number, number][]) => tasks.reduce((sum, [, d]) => sum + d, 0);
const before = (run: StartRun, mark: string) => run.longTasks.filter(([start]) => start < run.marks[mark]!);
const after = (run: StartRun, mark: string) => run.longTasks.filter(([start]) => start >= run.marks[mark]!);

async function signInFromForm(page: Page): Promise<void> {
  await page.locator(id('login-field')).fill('demo@example.com');
  await page.locator(id('password-field')).fill('demo123');
  await page.locator(id('sign-in-button')).tap();
}

const hosts: RunningHost[] = [];
const dataDir = join(work, 'data');
let failed = false;
try {
  const appHost = await startHost({ port: 0, dataDir, fresh: true, distDir: appDir, quiet: true });
  hosts.push(appHost);
  const bareHost = await startHost({ port: 0, dataDir: join(work, 'bare-data'), fresh: true, distDir: bareDir, quiet: true });
  hosts.push(bareHost);

  const browser = await launchBrowser();
  const appRuns: StartRun[] = [];
  const bareRuns: StartRun[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(
        await coldStart(
          browser,
          appHost.url,
          {
            splashAnimation: '[data-testid="splash-screen"] svg',
            signInForm: id('sign-in-form'),
            mainScreen: id('main-screen'),
            feed: id('feed-card'),
          },
          [{ mark: 'signInForm' }, { mark: 'mainScreen', before: signInFromForm }, { mark: 'feed' }],
        ),
      );
      bareRuns.push(await coldStart(browser, bareHost.url, { content: id('bare-content') }, [{ mark: 'content' }]));
    }
  } finally {
    await browser.close();
  }
  const fromTap = (mark: string) => appRuns.map((r) => r.marks[mark]! - r.marks.signInTap!);
  const row = (label: string, client: string, barePage = '') => console.log(`  ${label.padEnd(38)}${client}${barePage}`);
  console.log(`\nCold start, Chromium 375 x 812, 4x CPU throttling, median of ${RUNS} (each run in brackets):`);
  row('first paint', figure(appRuns.map((r) => r.firstPaint), ms), `   bare: ${figure(bareRuns.map((r) => r.firstPaint), ms)}`);
  row(
    'first contentful paint',
    figure(appRuns.map((r) => r.firstContentfulPaint), ms),
    `   bare: ${figure(bareRuns.map((r) => r.firstContentfulPaint), ms)}`,
  );
  row('splash animation drawn', figure(appRuns.map((r) => r.marks.splashAnimation ?? NaN), ms));
  row('sign-in form painted', figure(appRuns.map((r) => r.marks.signInForm!), ms), `   bare content: ${figure(bareRuns.map((r) => r.marks.content!), ms)}`);
  row(
    'long tasks before the form',
    figure(appRuns.map((r) => before(r, 'signInForm').length), String),
    `   bare: ${figure(bareRuns.map((r) => r.longTasks.length), String)}`,
  );
  row(
    '  longest',
    figure(appRuns.map((r) => longest(before(r, 'signInForm'))), ms),
    `   bare: ${figure(bareRuns.map((r) => longest(r.longTasks)), ms)}`,
  );
  row(
    '  all together',
    figure(appRuns.map((r) => total(before(r, 'signInForm'))), ms),
    `   bare: ${figure(bareRuns.map((r) => total(r.longTasks)), ms)}`,
  );
  row('heap with the sign-in form', figure(appRuns.map((r) => r.heap.signInForm!), mb), `   bare: ${figure(bareRuns.map((r) => r.heap.content!), mb)}`);
  row('main screen painted, from the tap', figure(fromTap('mainScreen'), ms));
  row('first feed card painted, from the tap', figure(fromTap('feed'), ms));
  row('long tasks after the tap', figure(appRuns.map((r) => after(r, 'signInTap').length), String));
  row('  longest', figure(appRuns.map((r) => longest(after(r, 'signInTap'))), ms));
  row('heap with the feed', figure(appRuns.map((r) => r.heap.feed!), mb));

  // ---- Lighthouse
  if (withLighthouse) {
    ensureLighthouse();
    const profile = await signedInProfile(async (page) => {
      await signIn(page, appHost.url);
      await waitForFeed(page);
    });
    const targets: [string, () => Promise<Audit>][] = [
      ['sign-in page', () => audit(appHost.url)],
      ['signed-in feed', () => audit(appHost.url, profile)],
      ['bare page', () => audit(bareHost.url)],
    ];
    console.log(`\nLighthouse mobile performance, median of ${RUNS} (bar: at least ${BAR_SCORE} on the sign-in page and the feed):`);
    try {
      for (const [label, run] of targets) {
        const audits: Audit[] = [];
        for (let i = 0; i < RUNS; i++) audits.push(await run());
        const metric = (name: string) => median(audits.map((a) => a.metrics[name]!));
        const metrics = METRICS.map(([, name]) => `${name} ${name === 'CLS' ? metric(name).toFixed(3) : ms(metric(name))}`);
        console.log(
          `  ${label.padEnd(16)} score ${median(audits.map((a) => a.score)).toFixed(2)} (${audits.map((a) => a.score.toFixed(2)).join(', ')})  ${metrics.join('  ')}`,
        );
        console.log(`  ${''.padEnd(16)} largest paint: ${[...new Set(audits.map((a) => a.lcpElement))].join(' | ')}`);
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  for (const host of hosts) await host.close().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
