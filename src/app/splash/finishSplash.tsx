import { navigatorKey } from '#/framework/navigatorKey';
import { AppLifecycleProvider } from '#/app/state/AppLifecycleProvider';
import { AppProvider } from '#/app/state/AppProvider';
import { AuthNotifier } from '#/features/auth/providers/AuthNotifier';
import { AppRoutes } from '#/app/routes/AppRoutes';
import { LazyRecoveryPasswordWidget } from '#/features/auth/screens/LazyRecoveryPasswordWidget';
import { appViews } from '#/app/state/appViews';
import { LazyMainScreen } from '#/app/main/LazyMainScreen';
import { fetchMainScreenAhead } from '#/app/main/fetchMainScreenAhead';
import { afterNextFrame } from '#/framework/afterNextFrame';
import { TRANSITION_MS } from '#/framework/navigator/PageRoute';

/**
 * After the splash animation: read the application state back, then replace every route with
 * the main screen (a stored user, for whom the timers may now restart on resume) or a fresh sign-in page.
 */
export async function finishSplash(): Promise<void> {
  try {
    await navigatorKey.maybeRead(AppProvider)?.initApp();
  } catch (error) {
    console.warn('application state could not be read back', error);
  }
  const navigator = navigatorKey.navigator;
  if (!(navigator && 'replaceAllWithRoute' in navigator)) return;
  const controller = navigator as import('#/framework/navigator/NavigatorController').NavigatorController;
  const user = navigatorKey.maybeRead(AuthNotifier)?.currentUser;
  // The main screen's code was fetched while the animation played; the route waits for it only when it is late.
  if (user) await LazyMainScreen.preload();
  if (user) navigatorKey.maybeRead(AppLifecycleProvider)?.changeIsLogin(true);
  const page = user ? <LazyMainScreen /> : (appViews.signIn?.() ?? null);
  void controller.replaceAllWithRoute(AppRoutes.standardRoute(page));
  // Without a user the sign-in page comes first, and nothing competes with it while it arrives: the code of its
  // recovery form and of the main screen is fetched once the page has slid in, while the user types.
  if (!user)
    setTimeout(
      () =>
        afterNextFrame(() => {
          void LazyRecoveryPasswordWidget.preload();
          void fetchMainScreenAhead();
        }),
      TRANSITION_MS,
    );
}
