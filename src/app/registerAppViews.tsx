import { navigatorKey } from '#/framework/navigatorKey';
import { appViews } from '#/app/state/appViews';
import { SignInPage } from '#/features/auth/screens/SignInPage';
import { MainScreenProvider } from './main/MainScreenProvider';
import { SplashScreen } from './splash/SplashScreen';

/** Lets code outside the views bring up the splash screen and the sign-in page, and reset the main screen. */
export function registerAppViews(): void {
  appViews.splash = () => <SplashScreen />;
  appViews.signIn = () => <SignInPage />;
  appViews.resetMainScreen = () => navigatorKey.maybeRead(MainScreenProvider)?.resetCurrentTab();
}
