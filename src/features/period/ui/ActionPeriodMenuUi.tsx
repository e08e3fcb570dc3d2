import type { ReactNode } from 'react';
import { useNavigator } from '#/framework/navigator/RouteContext';
import { sh, sp, sw } from '#/framework/scaling';
import { TintedImage } from '#/ui/kit/TintedImage';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';
import { Palette } from '#/ui/theme/Palette';
import { useIsDark } from '#/ui/theme/useIsDark';
import { Period, periodRows } from '../models/Period';
import './actionSheet.css';

interface ActionPeriodMenuUiProps {
  /** The holder's choice handler; the holder closes the sheet itself. */
  onSelected: (period: Period) => void;
  /** The period the sheet marks as current. */
  currentPeriod: Period;
}

/** The period sheet: a title row, the four periods (the current one green with a check mark) and "Отменить". */
export function ActionPeriodMenuUi({ onSelected, currentPeriod }: ActionPeriodMenuUiProps): ReactNode {
  const navigator = useNavigator();
  const dark = useIsDark();
  const surface = dark ? Palette.darkSurface : Palette.white;
  return (
    <div className="action-sheet" data-testid="period-sheet" style={{ fontFamily: FONT_FAMILY, padding: `0 ${sw(1)}` }}>
      <div className="action-sheet-group" style={{ background: surface }}>
        <div
          style={{
            height: sh(58),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: sw(24),
            fontSize: sp(17),
            fontWeight: 500,
            color: dark ? Palette.white : Palette.textDark,
          }}
        >
          Период
        </div>
        {periodRows.map((row) => {
          const current = row.period === currentPeriod;
          return (
            <button
              key={row.period}
              type="button"
              className="action-sheet-action"
              data-testid={`period-row-${Period[row.period]}`}
              aria-pressed={current}
              onClick={() => onSelected(row.period)}
              style={{ height: sh(46), background: surface }}
            >
              <TintedImage src={row.icon} width={sw(44)} height={sw(44)} fit="contain" color={current ? Palette.green : dark ? Palette.white : Palette.grey} />
              <span
                style={{
                  marginLeft: sw(4),
                  flex: 1,
                  textAlign: 'left',
                  fontSize: sp(17),
                  fontWeight: 400,
                  color: current ? Palette.green : dark ? Palette.white : Palette.iconDark,
                }}
              >
                {row.ru.toLocaleLowerCase('ru')}
              </span>
              {current && (
                <span style={{ marginRight: sw(24), display: 'inline-flex' }}>
                  <TintedImage src="assets/icons/icon-16-ok.svg" width={sw(16)} height={sw(16)} fit="contain" color={Palette.green} />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="action-sheet-cancel"
        data-testid="period-cancel"
        onClick={() => navigator.pop()}
        style={{
          height: sh(56),
          borderRadius: 14,
          background: surface,
          fontSize: sp(20),
          fontWeight: 400,
          color: dark ? Palette.blueDark : Palette.blue,
        }}
      >
        Отменить
      </button>
    </div>
  );
}
