import { appViews } from '#/app/state/appViews';
import { SignInPage } from '#/features/auth/screens/SignInPage';
import { SplashScreen } from './splash/SplashScreen';

/** Lets code outside the views bring up the splash screen and the sign-in page. */
export function registerAppViews(): void {
  appViews.splash = () => <SplashScreen />;
  appViews.signIn = () => <SignInPage />;
}
