import type { NavigatorHandle } from '#/framework/navigatorKey';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import type { SearchProvider } from '#/features/search/providers/SearchProvider';
import type { MessagesTagEdits, MessageTagEdits } from './providers/tagEditorNeighbours';
import type { TagsProvider } from './providers/TagsProvider';

type Pusher = Pick<NavigatorHandle, 'push'>;

export interface MessageTagEditor {
  message: FeedMessagesModel;
  /** The card list's editor, which sends the save and shows it on the listed message. */
  feedMessageProvider: MessageTagEdits;
  tagsProvider: TagsProvider | null;
  /** Set when the message stands in the search results. */
  searchProvider?: SearchProvider | null;
  mainScreenProvider?: MessagesTagEdits | null;
}

/**
 * Opens the tag editor ("/tags") for one message: from a card's swipe action or menu, or the details screen.
 * Resolves when the editor has closed (saved or not).
 */
export async function openTagEditorForMessage(navigator: Pusher, editor: MessageTagEditor): Promise<void> {
  await navigator.push(
    '/tags',
    new NavigationArgumentFeedMessage({
      mainScreenProvider: editor.mainScreenProvider,
      tagsProvider: editor.tagsProvider,
      feedMessage: editor.message,
      feedMessageProvider: editor.feedMessageProvider,
      searchProvider: editor.searchProvider,
    }),
  );
}

export interface MessagesTagEditor {
  /** The main screen's state, whose bulk edit adds the chosen tags to the selected messages. */
  mainScreenProvider: MessagesTagEdits;
  tagsProvider: TagsProvider | null;
  /** Set when the selection is in the search results. */
  searchProvider?: SearchProvider | null;
}

/** Opens the tag editor for the messages selected in a list (the multi-selection bar); resolves when it closed. */
export async function openTagEditorForMessages(navigator: Pusher, editor: MessagesTagEditor): Promise<void> {
  await navigator.push(
    '/tags',
    new NavigationArgumentFeedMessage({
      mainScreenProvider: editor.mainScreenProvider,
      tagsProvider: editor.tagsProvider,
      searchProvider: editor.searchProvider,
    }),
  );
}
