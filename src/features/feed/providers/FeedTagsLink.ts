import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { FeedTagRecord, FeedTagsSource, FeedTopic } from './feedNeighbours';

/**
 * What the topic page's views use of the topic's tags: the list and its names for a card's tag edit, the chip
 * colours of the details screen, and the loads the page drives. The application places its tag state under this
 * type above the topic page.
 */
export abstract class FeedTagsLink extends ChangeNotifier implements FeedTagsSource {
  abstract readonly tags: readonly FeedTagRecord[] | null;
  abstract init(topic: FeedTopic): Promise<void>;
  abstract clearTags(): void;
  abstract getName(id: string): string | null;
  abstract getColor(name: string): string;
}
