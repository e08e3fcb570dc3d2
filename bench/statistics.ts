// The statistics tab: the time from a tap on "Статистика" to the last chart drawn, in Chromium against the
// stand-in (each run a fresh phone, so the tab's code and chart kit are fetched as on a first opening), and the
// initial JavaScript of the build next to that of another commit (`--before <commit>`, default main).
//
//   npm run bench statistics                 (builds this tree first when dist/ is missing)
//   npx tsx bench/statistics.ts --before <commit>
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launchBrowser, newPhoneContext } from '../e2e/harness';
import { startHost } from '../server/host';
import { initialJs, initialJsOfCommit } from './statistics/initialJs';

const RUNS = 5;

/**
 * Runs in the page (as text, so that no helper of the bundler leaks in): taps "Статистика" and resolves with the
 * times from the tap to the tiles, to every chart's first frame (both doughnuts made, the tags page drawn), and to
 * the end of both doughnuts' appearance.
 */
const MEASURE = `new Promise((done) => {
  const started = performance.now();
  const found = {};
  const q = (selector) => document.querySelector(selector);
  q('[data-testid="topic-tab-1"]').click();
  const check = () => {
    const now = performance.now() - started;
    if (found.tiles === undefined && q('[data-testid="statistic-tiles"]')) found.tiles = now;
    const doughnuts = q('[data-testid="tone-doughnut"]') && q('[data-testid="source-doughnut"]');
    if (found.drawn === undefined && doughnuts && q('[data-testid="tags-chart-frame"][data-drawn]')) found.drawn = now;
    const calm = q('[data-testid="tone-doughnut"][data-settled]') && q('[data-testid="source-doughnut"][data-settled]');
    if (found.drawn !== undefined && found.tiles !== undefined && calm) done({ tiles: found.tiles, drawn: found.drawn, settled: now });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;
const root = resolve(import.meta.dirname, '..');
const argBefore = process.argv.indexOf('--before');
const before = argBefore > 0 ? process.argv[argBefore + 1]! : 'main';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(2)} kB`;

if (!existsSync(join(root, 'dist', 'index.html')))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'silent'], { cwd: root, stdio: 'inherit' });

const dataDir = mkdtempSync(join(tmpdir(), 'mm-bench-stats-'));
const host = await startHost({ port: 0, dataDir, fresh: true, distDir: join(root, 'dist'), quiet: true });
const browser = await launchBrowser();
const tiles: number[] = [];
const drawn: number[] = [];
const settled: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(host.url);
    await page.waitForSelector('[data-testid="sign-in-form"]', { timeout: 30_000 });
    await page.locator('[data-testid="login-field"]').fill('demo@example.com');
    await page.locator('[data-testid="password-field"]').fill('demo123');
    await page.locator('[data-testid="sign-in-button"]').tap();
    await page.waitForSelector('[data-testid="indicator-strip"]', { timeout: 30_000 });
    await page.waitForSelector('[data-testid="chart-page"][data-key="messages"] [data-testid="line-chart"]', {
      timeout: 30_000,
    });
    const times = (await page.evaluate(MEASURE)) as { tiles: number; drawn: number; settled: number };
    tiles.push(times.tiles);
    drawn.push(times.drawn);
    settled.push(times.settled);
    await context.close();
  }
} finally {
  await browser.close();
  await host.close();
  rmSync(dataDir, { recursive: true, force: true });
}

console.log(
  `Opening the statistics tab, median of ${RUNS} fresh phones (code and chart kit fetched on first opening):`,
);
console.log(`  tap -> tiles shown:                         ${ms(median(tiles))}`);
console.log(`  tap -> last chart drawn (both doughnuts, tags page): ${ms(median(drawn))}`);
console.log(`  tap -> doughnut animations done (1500 ms each):     ${ms(median(settled))}`);

const after = initialJs(join(root, 'dist'));
const earlier = initialJsOfCommit(root, before);
console.log(`Initial JavaScript (entry script and its preloads):`);
console.log(`  before (${before}): ${kb(earlier.bytes)}, gzip ${kb(earlier.gzip)}`);
console.log(
  `  this tree:      ${kb(after.bytes)}, gzip ${kb(after.gzip)}  (gzip ${after.gzip - earlier.gzip >= 0 ? '+' : ''}${after.gzip - earlier.gzip} bytes)`,
);
