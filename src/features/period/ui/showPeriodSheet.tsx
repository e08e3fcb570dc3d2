import type { Period } from '#/framework/period/Period';
import { ActionPeriodMenuUi } from './ActionPeriodMenuUi';
import { showCupertinoModalPopup } from '#/ui/kit/sheets/showCupertinoModalPopup';
import { detached } from '#/framework/detached';

/**
 * Opens the period sheet over the current page for a period holder: `onSelected` gets the tapped period
 * (the holder closes the sheet itself), `current` is marked.
 */
export function showPeriodSheet(
  onSelected: (period: Period) => unknown,
  current: Period,
  customRange?: string | null,
): void {
  detached('The period sheet', () =>
    showCupertinoModalPopup(
      <ActionPeriodMenuUi
        onSelected={(period) => detached('A period change', () => onSelected(period))}
        currentPeriod={current}
        customRange={customRange}
      />,
    ),
  );
}
