import { navigatorKey } from '#/framework/navigatorKey';
import { sessionPorts } from '#/features/auth/services/sessionPorts';
import { feedRoot } from '#/features/feed/providers/feedRoot';
import { FillterProvider } from '#/features/filters/providers/FillterProvider';
import { PushNotificationProvider } from '#/features/notifications/providers/PushNotificationProvider';
import { FontSizeProvider } from '#/features/settings/providers/FontSizeProvider';
import { drawIconsInPage } from '#/ui/kit/vectorPictureTable';
import { laterRootObjects } from '#/app/laterRootObjects';
import { AppRoutes } from '#/app/routes/AppRoutes';
import { signedInRoutes } from '#/app/routes/signedInRoutes';
import { AppProvider } from '#/app/state/AppProvider';
import { MainScreenProvider } from './MainScreenProvider';
import { mainScreenDeps } from './mainScreenDeps';
import { configureNotificationPush } from './notificationLinks';

/**
 * Offers the application-wide state objects that arrive with the main screen's code, gives the log-out, the feed and
 * the push wiring their links to them, adds the routes of the pages the main screen opens and makes its icons drawn
 * in the page. Before this, none of the objects exists, so a log-out has nothing of theirs to reset.
 */
export function registerMainScreenObjects(): void {
  AppRoutes.addRoutes(signedInRoutes());
  laterRootObjects.register(MainScreenProvider, () => new MainScreenProvider(mainScreenDeps()));
  laterRootObjects.register(FontSizeProvider, () => new FontSizeProvider());
  laterRootObjects.register(
    FillterProvider,
    () =>
      new FillterProvider({
        topicTypes: () => navigatorKey.maybeRead(AppProvider)?.currentParamsApp?.topicTypes.values() ?? null,
      }),
  );
  laterRootObjects.register(PushNotificationProvider, () => new PushNotificationProvider());
  sessionPorts.resetFilter = () => navigatorKey.maybeRead(FillterProvider)?.resetOnSignOut();
  sessionPorts.resetMainScreen = () => navigatorKey.maybeRead(MainScreenProvider)?.resetCurrentTab();
  feedRoot.mainScreen = () => navigatorKey.maybeRead(MainScreenProvider);
  configureNotificationPush();
  drawIconsInPage();
}
