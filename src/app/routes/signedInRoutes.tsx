/*
 * Builds the table that links each signed-in path to a function producing its page. When a page
 * takes an argument, the builder passes the pushed value and a guard from `routeArgs` to
 * `requireArg`, then hands the result to the page component. The type parameter on that call is
 * only as good as the guard next to it, so the two must be kept in step. Pages without an argument
 * ignore the value; '/about' instead reads its source from the view tree through `navigatorKey`
 * while it is being built.
 */
import { Provide } from '#/framework/Provider';
import { navigatorKey } from '#/framework/navigatorKey';
import { AppProvider } from '#/app/state/AppProvider';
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
import type { PageBuilder } from './AppRoutes';

/**
 * The named routes of the pages the main screen opens, which come with its code. Each entry builds its page from the
 * push's argument and checks it: a missing or wrong argument throws when the page is built.
 */
export function signedInRoutes(): [string, PageBuilder][] {
  // The path stands twice in an entry that checks its argument, as the key and as the first
  // argument of `requireArg`, so renaming a route means changing both. `isFeedMessageArgument`
  // serves '/themes/details', '/tags' and '/tags/details' alike; tightening it for one of them
  // affects the other two.
  return [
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
    ['/filter', () => <LazyFilterScreen />],
    [
      '/filter/details',
      (a) => {
        // The argument is positional: a push with ['News', 2, 'k1'] gives the title 'News', mode 2
        // and the key 'k1'. Title and key are both strings, so the compiler does not notice a
        // caller that swaps them.
        const [title, mode, key] = requireArg<[string, number, string]>(
          '/filter/details',
          a,
          isFilterDetailsArgument,
          '[title, mode, key]',
        );
        // The value travels as `filterKey` because React keeps a prop named `key` for itself and
        // would not pass it to the component.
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
        // Checked before the element is built, so a wrong argument throws here and not later
        // inside the provider's `create`.
        const argument = requireArg<NavigationArgumentStoriesMessage>(
          '/stories/details',
          a,
          isStoriesArgument,
          'NavigationArgumentStoriesMessage',
        );
        // `DetailsStories` gets no props; the argument reaches this subtree only through the
        // provider above it. `create` is a function, so this builder constructs no provider
        // itself.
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
  ];
}
