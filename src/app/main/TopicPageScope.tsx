import { Provide, useMaybeRead, useRead } from '#/framework/Provider';
import { FillterProvider } from '#/features/filters/providers/FillterProvider';
import { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import { IndexTabScreenProvider } from '#/features/feed/providers/IndexTabScreenProvider';
import type { TopicPageNeighbours } from '#/features/feed/providers/topicPageNeighbours';
import { IndexScreen } from '#/features/feed/screens/IndexScreen';
import { SearchProvider } from '#/features/search/providers/SearchProvider';
import { StatisticScreenProvider } from '#/features/statistics/providers/StatisticScreenProvider';
import { StoriesScreenProvider } from '#/features/stories/providers/StoriesScreenProvider';
import { TagsProvider } from '#/features/tags/providers/TagsProvider';
import { ThemeProvider } from '#/features/topics/providers/ThemeProvider';
import { topicPageDeps } from './topicPageDeps';

/** The topic page's state, made with the neighbours it starts with: the main screen's objects and the page's own. */
function TopicPageState() {
  const neighbours: TopicPageNeighbours = {
    themeProvider: useRead(ThemeProvider),
    tagsProvider: useRead(TagsProvider),
    statisticScreenProvider: useRead(StatisticScreenProvider),
    fillterProvider: useRead(FillterProvider),
    storiesScreenProvider: useMaybeRead(StoriesScreenProvider) ?? null,
    indexTabScreenProvider: useRead(IndexTabScreenProvider),
    searchProvider: useRead(SearchProvider),
  };
  return (
    <Provide type={IndexScreenProvider} create={() => new IndexScreenProvider(topicPageDeps(), neighbours)}>
      <IndexScreen />
    </Provide>
  );
}

/** The topic page under the state objects made for it, which live as long as the page (that is, the main screen). */
export function TopicPageScope() {
  return (
    <Provide type={IndexTabScreenProvider} create={() => new IndexTabScreenProvider()}>
      <Provide type={StatisticScreenProvider} create={() => new StatisticScreenProvider()}>
        <TopicPageState />
      </Provide>
    </Provide>
  );
}
