import { useEffect, type ReactNode } from 'react';
import { Provide, useMaybeRead, useRead } from '#/framework/Provider';
import { FillterProvider } from '#/features/filters/providers/FillterProvider';
import { FeedSearchLink } from '#/features/feed/providers/FeedSearchLink';
import { FeedStatisticsLink } from '#/features/feed/providers/FeedStatisticsLink';
import { FeedTagsLink } from '#/features/feed/providers/FeedTagsLink';
import { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import { IndexTabScreenProvider } from '#/features/feed/providers/IndexTabScreenProvider';
import type { TopicPageNeighbours } from '#/features/feed/providers/topicPageNeighbours';
import { IndexScreen } from '#/features/feed/screens/IndexScreen';
import { SearchProvider } from '#/features/search/providers/SearchProvider';
import { ChartsProvider } from '#/features/statistics/providers/ChartsProvider';
import { StatisticScreenProvider } from '#/features/statistics/providers/StatisticScreenProvider';
import { StoriesScreenProvider } from '#/features/stories/providers/StoriesScreenProvider';
import { TagsProvider } from '#/features/tags/providers/TagsProvider';
import { ThemeProvider } from '#/features/topics/providers/ThemeProvider';
import { topicPageDeps } from './topicPageDeps';

/** Keeps the page's chart cache registered with the topic page's state, so that its reloads clear it. */
function ChartCacheLink({ index }: { index: IndexScreenProvider }) {
  const charts = useRead(ChartsProvider);
  useEffect(() => index.addChartProvider(charts), [index, charts]);
  return null;
}

/** The chart cache of the topic page, for the page's whole life, over the page's state. */
function TopicPageCharts({ children }: { children: ReactNode }) {
  const index = useRead(IndexScreenProvider);
  return (
    <Provide type={ChartsProvider} create={() => new ChartsProvider(index)}>
      <ChartCacheLink index={index} />
      {children}
    </Provide>
  );
}

/**
 * The topic page's state, made with the neighbours it starts with: the main screen's objects and the page's own.
 * Its views find the search, the tags and the statistics under the types the feed names them by.
 */
function TopicPageState() {
  const search = useRead(SearchProvider);
  const tags = useRead(TagsProvider);
  const statistics = useRead(StatisticScreenProvider);
  const neighbours: TopicPageNeighbours = {
    themeProvider: useRead(ThemeProvider),
    tagsProvider: tags,
    statisticScreenProvider: statistics,
    fillterProvider: useRead(FillterProvider),
    storiesScreenProvider: useMaybeRead(StoriesScreenProvider) ?? null,
    indexTabScreenProvider: useRead(IndexTabScreenProvider),
    searchProvider: search,
  };
  return (
    <Provide type={FeedSearchLink} value={search}>
      <Provide type={FeedTagsLink} value={tags}>
        <Provide type={FeedStatisticsLink} value={statistics}>
          <Provide
            type={IndexScreenProvider}
            create={() => new IndexScreenProvider(topicPageDeps(), neighbours)}
          >
            <TopicPageCharts>
              <IndexScreen />
            </TopicPageCharts>
          </Provide>
        </Provide>
      </Provide>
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
