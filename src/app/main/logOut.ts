import { navigatorKey } from '#/framework/navigatorKey';
import { AppLifecycleProvider } from '#/app/state/AppLifecycleProvider';
import { AppProvider } from '#/app/state/AppProvider';
import { showSignInPage } from '#/app/state/appViews';
import { AuthNotifier } from '#/features/auth/providers/AuthNotifier';
import { pushMessaging } from '#/platform/push/pushMessaging';
import { MainScreenProvider } from './MainScreenProvider';

/**
 * Log-out: delete the push token, mark the lifecycle observer signed out, forget the user and
 * empty the store (saved credentials stay), cancel the timers, reset the main screen, and
 * replace every route with a fresh sign-in page.
 */
export async function logOut(): Promise<void> {
  try {
    await pushMessaging.deleteToken();
  } catch (error) {
    console.warn('push token could not be deleted', error);
  }
  navigatorKey.maybeRead(AppLifecycleProvider)?.changeIsLogin(false);
  navigatorKey.maybeRead(AuthNotifier)?.logout();
  navigatorKey.maybeRead(AppProvider)?.cancelAllTimers();
  navigatorKey.maybeRead(MainScreenProvider)?.resetCurrentTab();
  showSignInPage();
}
