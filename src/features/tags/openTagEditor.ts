import type { NavigatorHandle } from '#/framework/navigatorKey';
import { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import type { SearchProvider } from '#/features/search/providers/SearchProvider';
import type { MessagesTagEdits } from './providers/tagEditorNeighbours';
import type { TagsProvider } from './providers/TagsProvider';

type Pusher = Pick<NavigatorHandle, 'push'>;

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
