import { appViews } from '#/app/state/appViews';
import { SignInPage } from '#/features/auth/screens/SignInPage';
import { LazyMainScreen } from './main/LazyMainScreen';
import { LazyTopicPage } from './main/LazyTopicPage';
import { SplashScreen } from './splash/SplashScreen';

/**
 * Lets code outside the views bring up the splash screen and the sign-in page; fetches the code of the main screen
 * and its topic page ahead while the splash plays.
 */
export function registerAppViews(): void {
  void LazyMainScreen.preload();
  void LazyTopicPage.preload();
  appViews.splash = () => <SplashScreen />;
  appViews.signIn = () => <SignInPage />;
}
