import { Provide, useRead } from '#/framework/Provider';
import type { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { FeedMessageProvider } from '#/features/feed/providers/FeedMessageProvider';
import type { FeedTagsSource, FeedThemeSource } from '#/features/feed/providers/feedNeighbours';
import { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import type { SwipeCellGroup } from '#/ui/kit/swipe/SwipeCellGroup';
import { ItemFeedWidget } from './ItemFeedWidget';

/** What every message row of one list shares. */
export interface MessageRowList {
  /** The topic's feed, or the search results (whose cards show no new-messages pill). */
  readonly kind: 'index' | 'search';
  /** The list's multi-selection. */
  readonly controller: MultiSelectController;
  /** The list's swipe cells, of which one stands open at a time. */
  readonly group: SwipeCellGroup;
  /** The topic and tag states the rows' edits read. */
  readonly themeProvider: FeedThemeSource;
  readonly tagsProvider: FeedTagsSource | null;
}

export interface MessageRowViewProps {
  readonly message: FeedMessagesModel;
  readonly position: number;
  readonly list: MessageRowList;
}

/** One message row of a list: the message's card with the editor of its edits, which lives as long as the row. */
export function MessageRowView({ message, position, list }: MessageRowViewProps) {
  const index = useRead(IndexScreenProvider);
  return (
    <Provide
      type={FeedMessageProvider}
      create={() => new FeedMessageProvider(index, list.themeProvider, list.tagsProvider)}
    >
      <ItemFeedWidget
        message={message}
        position={position}
        controller={list.controller}
        group={list.group}
        showNewMessagesBanner={list.kind === 'index'}
        isSearch={list.kind === 'search'}
      />
    </Provide>
  );
}
