import { freshApi, signInForTest } from '#/api/testing/apiTestSetup';
import { MainScreenProvider } from '#/app/main/MainScreenProvider';
import { PeriodicTimer } from '#/framework/PeriodicTimer';
import { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import type { IndexScreenDeps } from '#/features/feed/providers/indexScreenDeps';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';

/** The demo account's topics the feed tests use. */
export const TOPIC = { id: '101', typeId: 1 } as const;
export const LARGE_TOPIC = { id: '109', typeId: 1 } as const;
export const READER_TOPIC = { id: '103', typeId: 0 } as const;

/** A week that surely holds the seeded messages: from 100 days ago to the end of today. */
export function wideBounds(): { from: number; to: number } {
  const now = Math.trunc(Date.now() / 1000);
  return { from: now - 100 * 86_400, to: now + 86_400 };
}

/** A fresh store pointed at `hostUrl`, signed in as the demo user. */
export async function signedIn(hostUrl: string): Promise<SharedPreferencesService> {
  const prefs = await freshApi(hostUrl);
  await signInForTest(prefs);
  return prefs;
}

/** Records the URL of every request sent through fetch, passing each on unchanged to the real host. */
export function recordRequests(): { urls: URL[]; restore: () => void } {
  const original = globalThis.fetch;
  const urls: URL[] = [];
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const text = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    urls.push(new URL(text));
    return original(input, init);
  };
  return { urls, restore: () => (globalThis.fetch = original) };
}

/** The main screen's state without pages, polling or analytics: the owner of the bulk edits in host tests. */
export function quietMainScreen(): MainScreenProvider {
  return new MainScreenProvider({
    buildPages: () => [],
    registerWithLifecycle: () => {},
    addTimer: (ms, tick) => {
      const timer = new PeriodicTimer(ms, tick);
      timer.cancel();
      return timer;
    },
    fetchUnreadCount: async () => 0,
    setLauncherBadge: () => {},
    logEvent: () => {},
  });
}

/** The topic page's state over the host, reaching no application object, navigator or main screen but the given. */
export function quietIndexScreen(
  prefs: SharedPreferencesService,
  deps: Partial<IndexScreenDeps> = {},
): IndexScreenProvider {
  return new IndexScreenProvider({
    prefs: () => prefs,
    app: () => undefined,
    lifecycle: () => undefined,
    mainScreen: () => undefined,
    navigator: () => null,
    ...deps,
  });
}
