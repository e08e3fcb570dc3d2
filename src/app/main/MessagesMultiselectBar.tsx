import { useRead } from '#/framework/Provider';
import type { ListKind } from '#/features/feed/providers/FeedMessageProvider';
import { ButtomBarMultiselectUi } from '#/features/feed/ui/multiselect/ButtomBarMultiselectUi';
import { MainScreenProvider } from './MainScreenProvider';

/** The multi-selection bar of the feed ("index") or the search results ("search"), on the main screen's state. */
export function MessagesMultiselectBar({ kind }: { kind: ListKind }) {
  const main = useRead(MainScreenProvider);
  return (
    <ButtomBarMultiselectUi
      kind={kind}
      host={main}
      checkRole={(permission) => main.themeProvider?.checkRole?.(permission) ?? false}
    />
  );
}
