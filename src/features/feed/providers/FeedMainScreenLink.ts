import { ChangeNotifier } from '#/framework/ChangeNotifier';

/**
 * What the topic page's views use of the main screen's state: the two multi-selection flags and their
 * switches, and the bulk tag edit the tag screen reaches through a card. The application places its
 * main-screen state under this type above the topic page.
 */
export abstract class FeedMainScreenLink extends ChangeNotifier {
  abstract readonly isEditMode: boolean;
  abstract readonly isEditModeSearch: boolean;
  abstract addTagIds: (number | string)[];
  abstract changeEditMode(): void;
  abstract changeEditModeSearch(): void;
  abstract changeTag(type: 'index' | 'search'): Promise<boolean>;
}
