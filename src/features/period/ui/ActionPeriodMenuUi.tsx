import type { ReactNode } from 'react';
import { sw } from '#/framework/scaling';
import { TintedImage } from '#/ui/kit/TintedImage';
import { ActionSheet, ActionSheetChoice } from '#/ui/kit/sheets/ActionSheet';
import { Palette } from '#/ui/theme/Palette';
import { Period } from '#/framework/period/Period';
import { periodRows } from '../models/periodRows';

interface ActionPeriodMenuUiProps {
  /** The holder's choice handler; the holder closes the sheet itself. */
  onSelected: (period: Period) => void;
  /** The period the sheet marks as current. */
  currentPeriod: Period;
  /** The dates of the holder's custom period, shown under its row; none when it has not picked one. */
  customRange?: string | null;
}

/** The period sheet: a title row, the four periods (the current one green with a check mark) and "Отменить". */
export function ActionPeriodMenuUi({
  onSelected,
  currentPeriod,
  customRange,
}: ActionPeriodMenuUiProps): ReactNode {
  return (
    <ActionSheet title="Период" testId="period-sheet" cancelTestId="period-cancel">
      {periodRows.map((row) => {
        const current = row.period === currentPeriod;
        return (
          <ActionSheetChoice
            key={row.period}
            testId={`period-row-${Period[row.period]}`}
            current={current}
            text={row.ru.toLocaleLowerCase('ru')}
            detail={row.period === Period.arbitraryPeriod ? customRange : null}
            icon={
              <TintedImage
                src={row.icon}
                width={sw(44)}
                height={sw(44)}
                fit="contain"
                color={current ? Palette.green : 'var(--choice-idle)'}
              />
            }
            onTap={() => onSelected(row.period)}
          />
        );
      })}
    </ActionSheet>
  );
}
