import { Provide } from '#/framework/Provider';
import type { FeedThemeSource } from '#/features/feed/providers/feedNeighbours';
import { FeedScreenProvider } from '../providers/FeedScreenProvider';
import { TopicFeedsScreen } from './TopicFeedsScreen';

/** The page of "/themes": the picker under a state object made afresh for this opening (disposed with it). */
export function TopicPickerRoute({ themeProvider }: { themeProvider: FeedThemeSource }) {
  return (
    <Provide type={FeedScreenProvider} create={() => new FeedScreenProvider(themeProvider)}>
      <TopicFeedsScreen />
    </Provide>
  );
}
