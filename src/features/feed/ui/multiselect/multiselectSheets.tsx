import { navigatorKey } from '#/framework/navigatorKey';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { ListKind } from '#/features/feed/providers/FeedMessageProvider';
import type { MenuHost } from '#/features/feed/providers/MenuActions';
import { showCupertinoModalPopup } from '#/ui/kit/sheets/showCupertinoModalPopup';
import { ActionMenuSheet } from './ActionMenuSheet';
import { ActionRemoveItemsFeedsUi } from './ActionRemoveItemsFeedsUi';

/** Opens the tone sheet for the kind's selection, marking the tone of `message` (the one selected, or none). */
export function showToneSheet(host: MenuHost, message: FeedMessagesModel | null, type: ListKind): void {
  void showCupertinoModalPopup(
    <ActionMenuSheet mainScreenProvider={host} feedMessage={message} type={type} />,
  );
}

/** Opens the delete confirmation; its confirm first closes it, then runs `remove` to its end. */
export function showDeleteSheet(remove: () => Promise<void>): void {
  void showCupertinoModalPopup(
    <ActionRemoveItemsFeedsUi
      onConfirm={async () => {
        navigatorKey.navigator?.pop();
        await remove();
      }}
    />,
  );
}
