import { navigatorKey } from '#/framework/navigatorKey';
import type { IndexScreenDeps } from '#/features/feed/providers/indexScreenDeps';
import { AppLifecycleProvider } from '#/app/state/AppLifecycleProvider';
import { AppProvider } from '#/app/state/AppProvider';
import { MainScreenProvider } from './MainScreenProvider';

/** The topic page's links to the application-wide objects, found through the root scope. */
export function topicPageDeps(): Partial<IndexScreenDeps> {
  return {
    app: () => navigatorKey.maybeRead(AppProvider),
    lifecycle: () => navigatorKey.maybeRead(AppLifecycleProvider),
    mainScreen: () => navigatorKey.maybeRead(MainScreenProvider),
  };
}
