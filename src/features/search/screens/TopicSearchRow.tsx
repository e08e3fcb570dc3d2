import { currentScale, sw } from '#/framework/scaling';
import { FeedScreenLocalizations } from '#/features/feed/l10n/FeedScreenLocalizations';
import { SearchFieldRow } from '#/ui/kit/SearchFieldRow';
import { useL10n } from '#/ui/l10n/AppLocalizations';
import type { FeedScreenProvider } from '../providers/FeedScreenProvider';

/** Widths of the search field, in design units: empty, and holding text (room for "Отмена"). */
export function topicFieldWidths(tablet: boolean): { empty: number; typing: number } {
  return tablet ? { empty: 775, typing: 640 } : { empty: 343, typing: 266 };
}

/**
 * The picker's search row: the field (narrower while it holds text) with its clear icon, and "Отмена", which
 * closes the keyboard; both empty the field and show every topic again.
 */
export function TopicSearchRow({ picker }: { picker: FeedScreenProvider }) {
  const l10n = useL10n();
  const texts = FeedScreenLocalizations.of();
  const tablet = currentScale().isTablet;
  const faint = 'var(--hint)';
  return (
    <SearchFieldRow
      controller={picker.searchController}
      hint={texts.topicSearchHint}
      onChanged={(text) => picker.searchTextChanged(text)}
      onClear={() => picker.clearTextChanged()}
      onCancel={() => picker.clearTextChanged()}
      cancelText={l10n.searchCancel}
      widths={topicFieldWidths(tablet)}
      widthMs={30}
      height={44}
      fontSize={15}
      cancelFontSize={17}
      ink={faint}
      textColour={faint}
      cancelBox={tablet ? 100 : 90}
      style={{ paddingLeft: sw(16) }}
      testIds={{ field: 'topic-search', clear: 'topic-search-clear', cancel: 'topic-search-cancel' }}
    />
  );
}
