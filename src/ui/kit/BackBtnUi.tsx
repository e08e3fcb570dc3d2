import { useNavigator } from '#/framework/navigator/RouteContext';
import { sw } from '#/framework/scaling';
import { useIsDark } from '#/ui/theme/useIsDark';
import { Palette } from '#/ui/theme/Palette';
import { CustomTextButton } from './CustomTextButton';
import { TintedImage } from './TintedImage';

/** The back arrow of app bars: closes the current route. */
export function BackBtnUi() {
  const navigator = useNavigator();
  const dark = useIsDark();
  return (
    <CustomTextButton onTap={() => navigator.pop()} label="Назад" testId="back-button">
      <TintedImage
        src="assets/icons/icon-44-back.svg"
        width={sw(44)}
        height={sw(44)}
        fit="contain"
        color={dark ? Palette.white : Palette.iconDark}
      />
    </CustomTextButton>
  );
}
