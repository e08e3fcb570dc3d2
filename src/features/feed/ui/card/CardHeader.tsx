import { forwardRef } from 'react';
import { sp, sw } from '#/framework/scaling';
import { Palette } from '#/ui/theme/Palette';
import { toneColour } from './cardActions';
import { TintedIconButton } from '#/ui/kit/TintedIconButton';

interface CardHeaderProps {
  toneMark: number | null | undefined;
  date: string | null;
  /** The marks, or null when the user may not edit them. */
  marks: { worked: boolean; favorite: boolean; onWorked: () => void; onFavorite: () => void } | null;
  /** The menu button's tap, or null when the card has no menu. */
  onMenu: (() => void) | null;
}

function Mark({
  icon,
  on,
  onTap,
  testId,
  label,
}: {
  icon: string;
  on: boolean;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  return (
    <TintedIconButton
      icon={icon}
      width={sw(20)}
      color={on ? Palette.blue : Palette.grey}
      onTap={onTap}
      testId={testId}
      label={label}
      style={{ padding: `0 ${sw(4)}` }}
      iconState={{ 'data-on': on }}
    />
  );
}

/** The card's first row: the tone square, the date and, at the right, the processed and favourite marks and the menu button. */
export const CardHeader = forwardRef<HTMLSpanElement, CardHeaderProps>(function CardHeader(
  { toneMark, date, marks, onMenu },
  menuRef,
) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: sw(28) }}>
      <span
        data-testid="tone-mark"
        data-tone={toneMark ?? 'none'}
        style={{
          width: sw(12),
          height: sw(12),
          borderRadius: 4,
          background: toneColour(toneMark),
          flex: 'none',
        }}
      />
      {date !== null && (
        <span
          data-testid="card-date"
          style={{ marginLeft: sw(8), fontSize: sp(13), color: Palette.grey, whiteSpace: 'nowrap' }}
        >
          {date}
        </span>
      )}
      <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
        {marks && (
          <>
            <Mark
              icon="assets/icons/icon-o.svg"
              on={marks.worked}
              onTap={marks.onWorked}
              testId="mark-worked"
              label="Обработанное"
            />
            <Mark
              icon="assets/icons/icon-i.svg"
              on={marks.favorite}
              onTap={marks.onFavorite}
              testId="mark-favorite"
              label="Избранное"
            />
          </>
        )}
        {onMenu && (
          <span ref={menuRef} style={{ display: 'inline-flex' }}>
            <TintedIconButton
              icon="assets/icons/icon-m.svg"
              width={sw(24)}
              color={Palette.grey}
              onTap={onMenu}
              testId="card-menu-button"
              label="Меню"
              style={{ padding: `0 0 0 ${sw(4)}` }}
            />
          </span>
        )}
      </span>
    </div>
  );
});
