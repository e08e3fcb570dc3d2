import { prefsService } from '#/framework/locator';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import type { Period } from '#/framework/period/Period';
import { FeedService } from '#/features/feed/services/FeedService';
import { defaultCountMessages, type CountMessages } from '#/features/feed/services/countMessages';
import type { FeedApp, FeedLifecycle, FeedMainScreen } from '#/features/feed/providers/feedNeighbours';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { Message } from '#/ui/alerts/Message';
import { showCodeLoadFailure } from '#/ui/kit/lazyPage';

/** What the topic page's state uses outside the view tree: services, the application-wide objects, the clock. */
export interface IndexScreenDeps {
  prefs: () => SharedPreferencesService;
  feedService: () => FeedService;
  countMessages: CountMessages;
  app: () => FeedApp | undefined;
  lifecycle: () => FeedLifecycle | undefined;
  mainScreen: () => FeedMainScreen | undefined;
  navigator: () => NavigatorHandle | null;
  /** Opens the period sheet with its choice handler, the current period and the dates of a custom one. */
  showPeriodSheet: (
    onSelected: (period: Period) => Promise<void>,
    current: Period,
    customRange: string | null,
  ) => void;
  now: () => Date;
  showError: (text: string) => void;
}

/** The services of the running app; the application-wide objects are left to `src/app/`, which composes them. */
export function defaultIndexScreenDeps(): IndexScreenDeps {
  return {
    prefs: prefsService,
    feedService: () => new FeedService(),
    countMessages: defaultCountMessages(),
    app: () => undefined,
    lifecycle: () => undefined,
    mainScreen: () => undefined,
    navigator: () => navigatorKey.navigator,
    showPeriodSheet: (onSelected, current, customRange) =>
      void import('#/features/period/ui/showPeriodSheet').then(
        ({ showPeriodSheet }) => showPeriodSheet(onSelected, current, customRange),
        (error: unknown) => showCodeLoadFailure(error),
      ),
    now: () => new Date(),
    showError: (text) => new Message().showErrorAction(text),
  };
}
