import { navigatorKey } from '#/framework/navigatorKey';
import { AppLifecycleProvider } from '#/app/state/AppLifecycleProvider';
import { AppProvider } from '#/app/state/AppProvider';
import { PeriodicTimer } from '#/framework/PeriodicTimer';
import { detached } from '#/framework/detached';
import { analytics } from '#/platform/analytics/analytics';
import { buildMainPages } from './mainPages';
import type { MainScreenDeps } from './MainScreenProvider';
import { unreadCountSource } from './unreadCountSource';

/** Shows the count on the launcher icon where the platform can; the badge code loads with the first count. */
async function showLauncherBadge(count: number): Promise<void> {
  const { platformLauncherBadge } = await import('#/platform/badge/launcherBadge');
  const badge = platformLauncherBadge();
  if (await badge.isSupported()) await badge.set(count);
}

/** The main screen's links to the application-wide objects, found through the root scope. */
export function mainScreenDeps(): MainScreenDeps {
  const appProvider = navigatorKey.read(AppProvider);
  return {
    buildPages: buildMainPages,
    registerWithLifecycle: (provider) =>
      navigatorKey.read(AppLifecycleProvider).addMainScreenProvider(provider),
    addTimer: (periodMs, tick) => {
      const timer = new PeriodicTimer(periodMs, tick, 'unread');
      appProvider.timers.push(timer);
      return timer;
    },
    fetchUnreadCount: () => unreadCountSource.fetch(),
    setLauncherBadge: (count) => detached('The launcher badge', () => showLauncherBadge(count)),
    logEvent: (name) => analytics.logEvent(name),
  };
}
