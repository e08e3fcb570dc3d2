import { useWatch } from '#/framework/Provider';
import { useNavigator, useRoute } from '#/framework/navigator/RouteContext';
import { useL10n } from '#/ui/l10n/AppLocalizations';
import { DetailsScreenTagProvider } from '../providers/DetailsScreenTagProvider';

/** What both tag screens use: their editor (watched), the texts, the background, and a close that never pops another page. */
export function useTagScreen() {
  const editor = useWatch(DetailsScreenTagProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const l10n = useL10n();
  /** Closes this page, unless the user has left it meanwhile (then the page on top stays). */
  const closeIfOnTop = () => {
    if (route && navigator.top === route) navigator.pop();
  };
  return {
    editor,
    navigator,
    closeIfOnTop,
    l10n,
    background: 'var(--surface)',
  };
}
