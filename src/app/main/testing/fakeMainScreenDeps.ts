import { PeriodicTimer } from '#/framework/PeriodicTimer';
import type { MainScreenDeps } from '#/app/main/MainScreenProvider';

/**
 * Links of a main-screen state for tests: no pages, real periodic timers kept in `timers` (cancel them after
 * the test), analytics events collected in `events`; any link can be replaced.
 */
export function fakeMainScreenDeps(overrides: Partial<MainScreenDeps> = {}) {
  const timers: PeriodicTimer[] = [];
  const events: string[] = [];
  const deps: MainScreenDeps = {
    buildPages: () => [],
    registerWithLifecycle: () => undefined,
    addTimer: (ms, tick) => {
      const timer = new PeriodicTimer(ms, tick);
      timers.push(timer);
      return timer;
    },
    fetchUnreadCount: async () => null,
    setLauncherBadge: () => undefined,
    logEvent: (name) => events.push(name),
    ...overrides,
  };
  return { deps, timers, events, cancelTimers: () => timers.splice(0).forEach((t) => t.cancel()) };
}
