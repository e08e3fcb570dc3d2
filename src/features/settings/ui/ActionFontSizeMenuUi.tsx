import { useNavigator } from '#/framework/navigator/RouteContext';
import { sw } from '#/framework/scaling';
import { TintedImage } from '#/ui/kit/TintedImage';
import { ActionSheet, ActionSheetChoice, choiceColour } from '#/ui/kit/sheets/ActionSheet';
import { useL10n } from '#/ui/l10n/AppLocalizations';
import { FONT_SIZE_ROWS, type FontSize } from '../models/FontSize';

interface ActionFontSizeMenuUiProps {
  /** Receives the chosen size (also the current one); the sheet closes after it. */
  onSelected: (size: FontSize) => void;
  currentSize: FontSize;
}

/** The font-size sheet: the four sizes in lower case with their icons, the current one marked. */
export function ActionFontSizeMenuUi({ onSelected, currentSize }: ActionFontSizeMenuUiProps) {
  const navigator = useNavigator();
  const l10n = useL10n();
  return (
    <ActionSheet title="Размер шрифта" testId="font-size-sheet">
      {FONT_SIZE_ROWS.map((row) => (
        <ActionSheetChoice
          key={row.size}
          testId={`font-size-${row.size}`}
          current={row.size === currentSize}
          text={l10n[row.name].toLocaleLowerCase('ru')}
          icon={
            <TintedImage
              src={row.icon}
              width={sw(44)}
              height={sw(44)}
              fit="contain"
              color={choiceColour(row.size === currentSize)}
            />
          }
          onTap={() => {
            onSelected(row.size);
            navigator.pop();
          }}
        />
      ))}
    </ActionSheet>
  );
}
