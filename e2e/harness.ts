import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startHost, type RunningHost } from '../server/host';
import { DEMO_TIME_ZONE } from '../server/time/TimeZone';
import { watchResizeLoops } from './resizeLoops';

export const VIEWPORT = { width: 375, height: 812 };

/** Where Chromium lives: CHROMIUM_PATH, else whatever `chromium` on PATH resolves to. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install Debian’s chromium or set CHROMIUM_PATH');
}

/** Chromium's background traffic switched off (the machine has no outside network). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium, headless, with its background traffic switched off. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * A phone-sized touch context: 375 x 812, Russian locale, on the clock of the host's time zone; its pages'
 * ResizeObserver loops are recorded (resizeLoops.ts).
 */
export async function newPhoneContext(
  browser: Browser,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    timezoneId: DEMO_TIME_ZONE,
    colorScheme,
  });
  watchResizeLoops(context);
  return context;
}

export interface AppSession {
  host: RunningHost;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Base address of the stand-in, which also serves the built client. */
  url: string;
  /** POST to one of the host's test controls. */
  control(name: string, body?: unknown): Promise<unknown>;
  /** Saves a screenshot under screenshots/ (kept out of the repository). */
  screenshot(name: string): Promise<string>;
  /**
   * Stops the host and starts it again on the same port and data folder (what it stored stays), serving the
   * built client of `distDir` when given (a new deployment), else the same one.
   */
  restartHost(distDir?: string): Promise<void>;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Runs in the new context before the first page loads (e.g. to store values). */
  initScript?: string;
  offline?: boolean;
  colorScheme?: 'light' | 'dark';
}

/**
 * A stand-in host on a free loopback port with a fresh data folder, serving dist/,
 * and a phone-sized Chromium context on it. `close()` always stops both.
 */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const distDir = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error('dist/ is missing: run `npm run build` first');
  const dataDir = mkdtempSync(join(tmpdir(), 'mm-e2e-'));
  let host: RunningHost | undefined;
  let browser: Browser | undefined;
  try {
    host = await startHost({ port: 0, dataDir, fresh: true, distDir, quiet: true });
    browser = await launchBrowser();
    const context = await newPhoneContext(browser, options.colorScheme);
    if (options.initScript) await context.addInitScript(options.initScript);
    if (options.offline) await context.setOffline(true);
    const page = await context.newPage();
    let running = host;
    const openBrowser = browser;
    const session: AppSession = {
      host: running,
      browser: openBrowser,
      context,
      page,
      url: running.url,
      async control(name, body = {}) {
        const res = await fetch(`${running.url}/__control/${name}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
        return res.json();
      },
      async screenshot(name) {
        const path = resolve('screenshots', `${name}.png`);
        await page.screenshot({ path });
        return path;
      },
      async restartHost(nextDist = distDir) {
        await running.close();
        running = await startHost({ port: running.port, dataDir, distDir: nextDist, quiet: true });
        session.host = running;
      },
      async close() {
        // Routes still in flight would otherwise reject once the browser is gone.
        await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
        await openBrowser.close().catch(() => undefined);
        await running.close().catch(() => undefined);
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
    return session;
  } catch (error) {
    await browser?.close().catch(() => undefined);
    await host?.close().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
