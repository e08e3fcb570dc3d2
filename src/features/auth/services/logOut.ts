import { navigatorKey } from '#/framework/navigatorKey';
import { pushMessaging } from '#/platform/push/pushMessaging';
import { AuthNotifier } from '../providers/AuthNotifier';
import { sessionPorts } from './sessionPorts';

/** How long log-out waits for the push token deletion before it goes on without it. */
export const PUSH_DELETE_LIMIT_MS = 3000;

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.warn(`Log-out step "${name}" failed:`, error instanceof Error ? error.message : String(error));
  }
}

let running: Promise<void> | null = null;

/**
 * Log-out: delete the push token (bounded in time, failures ignored), mark the lifecycle observer signed out,
 * forget the user and empty the store (the saved credentials stay), cancel the timers, reset the main screen to
 * its first tab and replace every route with a fresh sign-in page. No step can stop the ones after it, and the
 * first log-out owns them all.
 */
export function logOut(
  deleteToken: () => Promise<void> = () => pushMessaging.deleteToken(),
  limitMs = PUSH_DELETE_LIMIT_MS,
): Promise<void> {
  // A log-out asked for while one runs (a second tap while the push token is being deleted) joins it.
  running ??= signOut(deleteToken, limitMs).finally(() => (running = null));
  return running;
}

async function signOut(deleteToken: () => Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    deleteToken().catch((error: unknown) =>
      console.warn('Push token deletion failed:', error instanceof Error ? error.message : String(error)),
    ),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
  ]);
  clearTimeout(timer);
  step('lifecycle', () => sessionPorts.lifecycle()?.changeIsLogin(false));
  step('user', () => navigatorKey.maybeRead(AuthNotifier)?.logout());
  step('filter', () => sessionPorts.resetFilter());
  step('timers', () => sessionPorts.app()?.cancelAllTimers());
  step('main screen', () => sessionPorts.resetMainScreen());
  step('navigation', () => sessionPorts.showSignInPage());
}
