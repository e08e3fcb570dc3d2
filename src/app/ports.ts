import { navigatorKey } from '#/framework/navigatorKey';
import { sessionPorts } from '#/features/auth/services/sessionPorts';
import { feedRoot } from '#/features/feed/providers/feedRoot';
import { showSignInPage } from './state/appViews';
import { AppLifecycleProvider } from './state/AppLifecycleProvider';
import { AppProvider } from './state/AppProvider';

/**
 * Gives sign-in and log-out the application state, the lifecycle observer and the sign-in page; the main screen's
 * code adds the filter state and the main screen when it arrives (`registerMainScreenObjects`).
 */
export function installSessionPorts(): void {
  sessionPorts.app = () => navigatorKey.maybeRead(AppProvider);
  sessionPorts.lifecycle = () => navigatorKey.maybeRead(AppLifecycleProvider);
  sessionPorts.showSignInPage = showSignInPage;
}

/** Gives the feed's state objects the application state and the lifecycle observer (the main screen comes with it). */
export function installFeedRoot(): void {
  feedRoot.app = () => navigatorKey.maybeRead(AppProvider);
  feedRoot.lifecycle = () => navigatorKey.maybeRead(AppLifecycleProvider);
}
