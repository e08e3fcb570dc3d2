// Lighthouse mobile performance runs (its default: a mid-range phone, simulated slow 4G and 4x CPU). Lighthouse
// lives in bench/lighthouse/ with its own package.json and lock, installed here on first use only.
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/harness';

const folder = resolve(import.meta.dirname, '..', 'lighthouse');
const cli = join(folder, 'node_modules', '.bin', 'lighthouse');

export function ensureLighthouse(): void {
  if (existsSync(cli)) return;
  console.log('installing Lighthouse into bench/lighthouse/ ...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** How long after the load event a run goes on: the splash (1.8 s), then the sign-in page or the feed. */
const SETTLE_MS = 5000;

/** The score's metrics, in Lighthouse's audit ids. */
export const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

export interface Audit {
  score: number;
  /** Metric values by short name: milliseconds, CLS unitless. */
  metrics: Record<string, number>;
  lcpElement: string;
  /** Lighthouse's measure of this machine's speed while it ran (a loaded machine scores lower). */
  benchmarkIndex: number;
}

interface Report {
  environment: { benchmarkIndex: number };
  categories: { performance: { score: number } };
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: { items?: { node?: { nodeLabel?: string } }[] }[] } }
  >;
}

const chromeFlags = (extra: string[]) =>
  ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS, ...extra].join(
    ' ',
  );

/**
 * One Lighthouse run on `url`; with `profile`, in a copy of that browser profile and without clearing its storage.
 * Asynchronous: the stand-in host answers from this same process meanwhile.
 */
export async function audit(url: string, profile?: string): Promise<Audit> {
  const dir = mkdtempSync(join(tmpdir(), 'mm-bench-lh-'));
  try {
    const out = join(dir, 'report.json');
    const extra: string[] = [];
    // The start-up plays a timed splash before the page that is measured, and the network and the main thread
    // are quiet while it plays: Lighthouse, which stops a second after the page seems settled, would often stop
    // before the feed is drawn. It waits for as long as the whole start-up takes, with its defaults otherwise.
    const config = join(dir, 'config.json');
    writeFileSync(
      config,
      JSON.stringify({
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'], pauseAfterLoadMs: SETTLE_MS },
      }),
    );
    const args = [url, `--config-path=${config}`, '--output=json', `--output-path=${out}`, '--quiet'];
    if (profile) {
      cpSync(profile, join(dir, 'profile'), { recursive: true });
      extra.push(`--user-data-dir=${join(dir, 'profile')}`);
      args.push('--disable-storage-reset');
    }
    args.push(`--chrome-path=${chromiumPath()}`, `--chrome-flags=${chromeFlags(extra)}`);
    await promisify(execFile)(cli, args, { timeout: 180_000 });
    const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    const metrics = Object.fromEntries(
      METRICS.map(([id, name]) => [name, report.audits[id]?.numericValue ?? NaN]),
    );
    const lcpItems = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
    return {
      score: report.categories.performance.score,
      metrics,
      lcpElement: lcpItems[0]?.items?.[0]?.node?.nodeLabel ?? '',
      benchmarkIndex: report.environment.benchmarkIndex,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A browser profile in which the demo account is signed in (by `signIn`), as after an earlier session: the stored user
 * stays, while the service worker, its caches and the HTTP cache are emptied, so the code is fetched again.
 */
export async function signedInProfile(
  signIn: (page: import('playwright-core').Page) => Promise<void>,
): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'mm-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page);
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await context.close();
  }
  return dir;
}
