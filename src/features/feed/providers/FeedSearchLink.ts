import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import type { TextController } from '#/ui/kit/TextController';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { IndexScreenProvider } from './IndexScreenProvider';

/**
 * What the topic page's views use of the search: the mode and its field, the hits with their multi-selection,
 * the search of a word over the topic page, the end of the mode, and the hit edits a card makes. The application
 * places its search state under this type above the topic page.
 */
export abstract class FeedSearchLink extends ChangeNotifier {
  abstract readonly isSearching: boolean;
  /** The search field is open and no word has been searched yet. */
  abstract readonly startPage: boolean;
  abstract readonly searchController: TextController;
  abstract readonly controllerSwipe: MultiSelectController;
  abstract readonly feedMessages: FeedMessagesModel[] | null;
  abstract startSearch(): void;
  abstract chnageSearch(word: string, page: IndexScreenProvider): Promise<void>;
  abstract searchControllerClear(): void;
  abstract cancelSearch(): void;
  abstract removeItems(hash: string): void;
  abstract getDateFromUnix(seconds: number): string;
}
