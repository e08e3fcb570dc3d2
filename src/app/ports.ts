import { navigatorKey } from '#/framework/navigatorKey';
import { sessionPorts } from '#/features/auth/services/sessionPorts';
import { feedRoot } from '#/features/feed/providers/feedRoot';
import { FillterProvider } from '#/features/filters/providers/FillterProvider';
import { MainScreenProvider } from './main/MainScreenProvider';
import { showSignInPage } from './state/appViews';
import { AppLifecycleProvider } from './state/AppLifecycleProvider';
import { AppProvider } from './state/AppProvider';

/**
 * Gives sign-in and log-out the application state, the lifecycle observer, the filter state, the main screen and
 * the sign-in page.
 */
export function installSessionPorts(): void {
  sessionPorts.app = () => navigatorKey.maybeRead(AppProvider);
  sessionPorts.lifecycle = () => navigatorKey.maybeRead(AppLifecycleProvider);
  sessionPorts.resetFilter = () => navigatorKey.maybeRead(FillterProvider)?.resetOnSignOut();
  sessionPorts.resetMainScreen = () => navigatorKey.maybeRead(MainScreenProvider)?.resetCurrentTab();
  sessionPorts.showSignInPage = showSignInPage;
}

/** Gives the feed's state objects the application state, the lifecycle observer and the main screen. */
export function installFeedRoot(): void {
  feedRoot.app = () => navigatorKey.maybeRead(AppProvider);
  feedRoot.lifecycle = () => navigatorKey.maybeRead(AppLifecycleProvider);
  feedRoot.mainScreen = () => navigatorKey.maybeRead(MainScreenProvider);
}
