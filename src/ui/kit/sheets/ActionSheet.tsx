import type { ReactNode } from 'react';
import { useNavigator } from '#/framework/navigator/RouteContext';
import { sh, sp, sw } from '#/framework/scaling';
import { useL10n } from '#/ui/l10n/AppLocalizations';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';
import { Palette } from '#/ui/theme/Palette';
import { TintedImage } from '../TintedImage';
import './actionSheet.css';

interface ActionSheetProps {
  /** The title row at the top of the group, when given; it also names the sheet. */
  title?: string;
  /** The sheet's name for assistive technology when it has no title. */
  label?: string;
  children: ReactNode;
  testId: string;
  /** The cancel button's test id; `testId` followed by "-cancel" when absent. */
  cancelTestId?: string;
}

/** An iOS-style action sheet: a group of rows (with an optional title row) and the separate "Отменить". */
export function ActionSheet({ title, label, children, testId, cancelTestId }: ActionSheetProps): ReactNode {
  const navigator = useNavigator();
  const l10n = useL10n();
  const surface = 'var(--surface)';
  return (
    <div
      className="action-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={title ?? label}
      data-testid={testId}
      style={{ fontFamily: FONT_FAMILY, padding: `0 ${sw(1)}` }}
    >
      <div className="action-sheet-group" style={{ background: surface }}>
        {title !== undefined && (
          <div
            style={{
              height: sh(58),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: sw(24),
              fontSize: sp(17),
              fontWeight: 500,
              color: 'var(--text)',
            }}
          >
            {title}
          </div>
        )}
        {children}
      </div>
      <button
        type="button"
        className="action-sheet-cancel"
        data-testid={cancelTestId ?? `${testId}-cancel`}
        onClick={() => navigator.pop()}
        style={{
          height: sh(56),
          borderRadius: 14,
          background: surface,
          fontSize: sp(20),
          fontWeight: 400,
          color: 'var(--accent)',
        }}
      >
        {l10n.cancel}
      </button>
    </div>
  );
}

interface ActionSheetChoiceProps {
  /** The picture at the left of the text. */
  icon: ReactNode;
  text: string;
  /** A second, smaller line under the text (the dates of a custom period). */
  detail?: string | null;
  /** The current choice: green text and a check mark. */
  current: boolean;
  onTap: () => void;
  testId: string;
}

/** One choice of an action sheet; the current one is green with a check mark at the right. */
export function ActionSheetChoice({
  icon,
  text,
  detail,
  current,
  onTap,
  testId,
}: ActionSheetChoiceProps): ReactNode {
  return (
    <button
      type="button"
      className="action-sheet-action"
      data-testid={testId}
      aria-pressed={current}
      onClick={onTap}
      style={{ height: sh(46), background: 'var(--surface)' }}
    >
      {icon}
      <span
        style={{
          marginLeft: sw(4),
          flex: 1,
          textAlign: 'left',
          fontSize: sp(17),
          fontWeight: 400,
          color: choiceColour(current),
        }}
      >
        {text}
        {detail && (
          <span
            data-testid={`${testId}-detail`}
            style={{ display: 'block', fontSize: sp(13), color: Palette.grey }}
          >
            {detail}
          </span>
        )}
      </span>
      {current && (
        <span style={{ marginRight: sw(24), display: 'inline-flex' }}>
          <TintedImage
            src="assets/icons/icon-16-ok.svg"
            width={sw(16)}
            height={sw(16)}
            fit="contain"
            color={Palette.green}
          />
        </span>
      )}
    </button>
  );
}

/** The colour of a choice's text, for icons drawn in it. */
export function choiceColour(current: boolean): string {
  return current ? Palette.green : 'var(--icon)';
}
