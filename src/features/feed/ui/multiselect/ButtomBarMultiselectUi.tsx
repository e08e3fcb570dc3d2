import { useMemo } from 'react';
import type { ChangeNotifier } from '#/framework/ChangeNotifier';
import { detached } from '#/framework/detached';
import { useListen } from '#/framework/useNotifier';
import { sh, sw } from '#/framework/scaling';
import type { ListKind } from '#/features/feed/providers/FeedMessageProvider';
import { MenuActions, type MenuHost } from '#/features/feed/providers/MenuActions';
import { DISABLED_OPACITY, multiselectCells, type MultiselectAction } from './multiselectCells';
import { showDeleteSheet, showToneSheet } from './multiselectSheets';
import { TintedIconButton } from '#/ui/kit/TintedIconButton';

interface ButtomBarMultiselectUiProps {
  kind: ListKind;
  /** The main screen's state, whose bulk edits the actions run; the bar redraws when it notifies. */
  host: MenuHost & ChangeNotifier;
  /** Whether the user holds a right on the selected topic. */
  checkRole: (permission: string) => boolean;
}

/**
 * The bar that stands in for the bottom navigation during a multi-selection of the feed or of the search
 * results: tags, processed, favourite, tone and delete for the selected messages. A cell without its right is
 * dimmed and does nothing, not even report its tap; the right is asked again at each tap.
 */
export function ButtomBarMultiselectUi({ kind, host, checkRole }: ButtomBarMultiselectUiProps) {
  useListen(host);
  const actions = useMemo(() => new MenuActions(kind, { openToneSheet: showToneSheet }), [kind]);
  const accent = 'var(--accent)';
  const run: Record<MultiselectAction, () => void> = {
    tags: () => void actions.showTags(host),
    worked: () => detached('Marking the selection processed', () => actions.addAllWorkedSelection(host)),
    favorite: () =>
      detached('Adding the selection to favourites', () => actions.addAllFavoriteSelection(host)),
    tone: () => actions.showMeatballsMenu(host),
    remove: () => showDeleteSheet(() => actions.removeAllSelection(host)),
  };
  return (
    <div
      data-testid="multiselect-bar"
      data-kind={kind}
      style={{
        display: 'flex',
        flex: 'none',
        background: 'var(--bar-bg)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {multiselectCells(checkRole).map(({ cell, enabled }) => (
        <div
          key={cell.action}
          style={{ flex: 1, height: sh(51), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <TintedIconButton
            icon={cell.icon}
            width={sw(20)}
            color={accent}
            testId={`multiselect-${cell.action}`}
            label={cell.label}
            onTap={() => {
              if (checkRole(cell.permission)) run[cell.action]();
            }}
            style={{
              width: '100%',
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: enabled ? 1 : DISABLED_OPACITY,
            }}
            iconState={{ 'data-enabled': enabled, 'aria-disabled': !enabled }}
          />
        </div>
      ))}
    </div>
  );
}
