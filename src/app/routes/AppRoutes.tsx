import type { ReactNode } from 'react';
import { Provide } from '#/framework/Provider';
import { navigatorKey } from '#/framework/navigatorKey';
import { AppProvider } from '#/app/state/AppProvider';
import type { PageRoute } from '#/framework/navigator/PageRoute';
import { LazyMainScreen } from '#/app/main/LazyMainScreen';
import { SignInPage } from '#/features/auth/screens/SignInPage';
import { LazyFilterDetailsScreen, LazyFilterScreen } from '#/features/filters/screens/LazyFilterScreens';
import { LazyDatepickerScreen } from '#/features/period/screens/LazyDatepickerScreen';
import { LazyDetailsNotification } from '#/features/notifications/screens/LazyDetailsNotification';
import type { NavigationArgumentNotification } from '#/features/notifications/models/NavigationArgumentNotification';
import type { DateRangeOwner } from '#/features/period/models/DateRangeOwner';
import type { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import { LazyDetailsTagsScreen, LazyTagsScreen } from '#/features/tags/screens/LazyTagScreens';
import { LazyFeedDetailsScreen } from '#/features/feed/screens/details/LazyFeedDetailsScreen';
import { LazyAboutScreen } from '#/features/settings/screens/LazyAboutScreen';
import { NavigationArgumentStoriesMessage } from '#/features/stories/models/NavigationArgumentStoriesMessage';
import { StoriesDetailsScreenProvider } from '#/features/stories/providers/StoriesDetailsScreenProvider';
import { DetailsStories } from '#/features/stories/screens/DetailsStories';
import { LazyTopicPicker } from '#/features/search/screens/LazyTopicPicker';
import type { ThemeProvider } from '#/features/topics/providers/ThemeProvider';
import {
  isFeedMessageArgument,
  isFilterDetailsArgument,
  isNotificationArgument,
  isPeriodOwner,
  isStoriesArgument,
  isTopicSource,
  requireArg,
} from './routeArgs';

type PageBuilder = (args?: unknown) => ReactNode;

/**
 * The named routes. Each entry builds its page from the push's argument and checks it:
 * a missing or wrong argument throws when the page is built.
 */
function table(): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ['/', () => <LazyMainScreen />],
    [
      '/themes',
      (a) => (
        <LazyTopicPicker
          themeProvider={requireArg<ThemeProvider>('/themes', a, isTopicSource, 'ThemeProvider')}
        />
      ),
    ],
    [
      '/themes/details',
      (a) => (
        <LazyFeedDetailsScreen
          argument={requireArg<NavigationArgumentFeedMessage>(
            '/themes/details',
            a,
            isFeedMessageArgument,
            'NavigationArgumentFeedMessage',
          )}
        />
      ),
    ],
    [
      '/notification/details',
      (a) => (
        <LazyDetailsNotification
          argument={requireArg<NavigationArgumentNotification>(
            '/notification/details',
            a,
            isNotificationArgument,
            'NavigationArgumentNotification',
          )}
        />
      ),
    ],
    ['/login', () => <SignInPage />],
    ['/filter', () => <LazyFilterScreen />],
    [
      '/filter/details',
      (a) => {
        const [title, mode, key] = requireArg<[string, number, string]>(
          '/filter/details',
          a,
          isFilterDetailsArgument,
          '[title, mode, key]',
        );
        return <LazyFilterDetailsScreen title={title} mode={mode} filterKey={key} />;
      },
    ],
    [
      '/tags',
      (a) => (
        <LazyTagsScreen
          argument={requireArg<NavigationArgumentFeedMessage>(
            '/tags',
            a,
            isFeedMessageArgument,
            'NavigationArgumentFeedMessage',
          )}
        />
      ),
    ],
    [
      '/tags/details',
      (a) => (
        <LazyDetailsTagsScreen
          argument={requireArg<NavigationArgumentFeedMessage>(
            '/tags/details',
            a,
            isFeedMessageArgument,
            'NavigationArgumentFeedMessage',
          )}
        />
      ),
    ],
    [
      '/datepicker',
      (a) => (
        <LazyDatepickerScreen
          owner={requireArg<DateRangeOwner>('/datepicker', a, isPeriodOwner, 'a period owner')}
        />
      ),
    ],
    ['/about', () => <LazyAboutScreen source={navigatorKey.read(AppProvider)} />],
    [
      '/stories/details',
      (a) => {
        const argument = requireArg<NavigationArgumentStoriesMessage>(
          '/stories/details',
          a,
          isStoriesArgument,
          'NavigationArgumentStoriesMessage',
        );
        return (
          <Provide
            type={StoriesDetailsScreenProvider}
            create={() => new StoriesDetailsScreenProvider(argument)}
          >
            <DetailsStories />
          </Provide>
        );
      },
    ],
  ]);
}

let routes: Map<string, PageBuilder> | undefined;

export class AppRoutes {
  /** The table, built at its first use. */
  static get routes(): ReadonlyMap<string, PageBuilder> {
    routes ??= table();
    return routes;
  }

  /** The page route for `name`, or undefined for a name outside the table. */
  static onGenerateRoute(name: string, args?: unknown): PageRoute | undefined {
    const builder = AppRoutes.routes.get(name);
    if (!builder) return undefined;
    if (name === '/themes') {
      return { name, args, transition: 'left', build: () => builder(args), swipeToClose: true };
    }
    // "/" is pushed only by the sign-in, which opens the main screen with the standard page transition.
    return {
      transition: name === '/' ? 'standard' : 'right',
      build: () => (args === undefined ? builder() : builder(args)),
      swipeToClose: name !== '/' && name !== '/login',
    };
  }

  /** A route showing exactly `view`, sliding up from the bottom (fresh starts). */
  customPageRouteBottomTop(view: ReactNode): PageRoute {
    return { transition: 'bottom', build: () => view };
  }

  /** The platform's standard page route for `view`. */
  static standardRoute(view: ReactNode): PageRoute {
    return { transition: 'standard', build: () => view };
  }
}
