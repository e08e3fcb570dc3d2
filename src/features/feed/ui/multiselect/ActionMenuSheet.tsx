import type { ReactNode } from 'react';
import { useNavigator } from '#/framework/navigator/RouteContext';
import { sh, sp, sw } from '#/framework/scaling';
import { FeedScreenLocalizations } from '#/features/feed/l10n/FeedScreenLocalizations';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { ListKind } from '#/features/feed/providers/FeedMessageProvider';
import { applyTone, type MenuHost } from '#/features/feed/providers/MenuActions';
import { Message } from '#/ui/alerts/Message';
import { ActionSheet } from '#/ui/kit/sheets/ActionSheet';
import { TintedImage } from '#/ui/kit/TintedImage';
import { isToneMarked, toneRows } from './toneRows';

interface ActionMenuSheetProps {
  mainScreenProvider: Pick<MenuHost, 'changeTone'>;
  /** The one selected message, whose tone the sheet marks; null for a wider selection. */
  feedMessage: FeedMessagesModel | null;
  type: ListKind;
}

/**
 * The tone sheet of the multi-selection: "Тональность", the three tones in their colours (the selected message's
 * own tone checked) and "Отменить". A row closes the sheet and sets its tone on every selected message; the
 * success text follows once the host has accepted the edit.
 */
export function ActionMenuSheet({ mainScreenProvider, feedMessage, type }: ActionMenuSheetProps): ReactNode {
  const navigator = useNavigator();
  const l10n = FeedScreenLocalizations.of();
  return (
    <ActionSheet title={l10n.sentiment} testId="tone-sheet" cancelTestId="tone-cancel">
      {toneRows(l10n).map((row) => {
        const marked = isToneMarked(feedMessage, row.tone);
        return (
          <button
            key={row.tone}
            type="button"
            className="action-sheet-action"
            data-testid={`tone-row-${row.tone}`}
            aria-pressed={marked}
            onClick={() => {
              navigator.pop();
              void applyTone(mainScreenProvider, row.tone, type, (text) =>
                new Message().showCompliteSuccess(text),
              );
            }}
            style={{ height: sh(46), gap: sw(8), background: 'var(--surface)' }}
          >
            <TintedImage src={row.icon} width={sw(20)} height={sw(20)} fit="contain" color={row.colour} />
            <span style={{ flex: 1, textAlign: 'left', fontSize: sp(17), color: row.colour }}>
              {row.text}
            </span>
            {marked && (
              <span data-testid="tone-check" style={{ marginRight: sw(24), display: 'inline-flex' }}>
                <TintedImage
                  src="assets/icons/icon-16-ok.svg"
                  width={sw(16)}
                  height={sw(16)}
                  fit="contain"
                  color={row.colour}
                />
              </span>
            )}
          </button>
        );
      })}
    </ActionSheet>
  );
}
