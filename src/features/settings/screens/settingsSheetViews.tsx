import { showCupertinoModalPopup } from '#/ui/kit/sheets/showCupertinoModalPopup';
import { Message } from '#/ui/alerts/Message';
import { AppLocalizations } from '#/ui/l10n/AppLocalizations';
import type { FontSizeProvider } from '../providers/FontSizeProvider';
import type { SettingsScreenProvider } from '../providers/SettingsScreenProvider';
import { ActionExitMenuUi } from '../ui/ActionExitMenuUi';
import { ActionFontSizeMenuUi } from '../ui/ActionFontSizeMenuUi';
import { ActionIconMenuUi } from '../ui/ActionIconMenuUi';

/** The log-out sheet; its action runs the log-out sequence at once (the sheet leaves with the replaced routes). */
export function showExitSheet(settings: SettingsScreenProvider): void {
  void showCupertinoModalPopup(<ActionExitMenuUi onLogOut={() => void settings.logOut()} />);
}

/** The launcher-icon sheet with the current icon marked; a choice switches the icon. No text is shown. */
export function showIconSheet(settings: SettingsScreenProvider): void {
  void showCupertinoModalPopup(
    <ActionIconMenuUi
      currentIndex={settings.iconIndex}
      onSelected={(index) => void settings.changeIcon(index)}
    />,
  );
}

/** The font-size sheet with the current size marked; a choice (also the current one) applies and says so. */
export function showFontSizeSheet(fontSize: FontSizeProvider): void {
  void showCupertinoModalPopup(
    <ActionFontSizeMenuUi
      currentSize={fontSize.size}
      onSelected={(size) => {
        fontSize.changeFontSize(size);
        new Message().showCompliteActionSuccess(AppLocalizations.of().fontSizeChanged);
      }}
    />,
  );
}
