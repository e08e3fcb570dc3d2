import { useNavigator } from '#/framework/navigator/RouteContext';
import { sw } from '#/framework/scaling';
import { useIsDark } from '#/ui/theme/useIsDark';
import { Palette } from '#/ui/theme/Palette';
import { CustomTextButton } from './CustomTextButton';
import { TintedImage } from './TintedImage';

/** The small back chevron of sub-pages: closes the current route. */
export function SubBackBtnUi() {
  const navigator = useNavigator();
  const dark = useIsDark();
  return (
    <CustomTextButton onTap={() => navigator.pop()} label="Назад" testId="sub-back-button" style={{ padding: sw(6) }}>
      <TintedImage
        src="assets/icons/icon-16-open.svg"
        width={sw(12)}
        height={sw(12)}
        fit="contain"
        color={dark ? Palette.white : Palette.iconDark}
      />
    </CustomTextButton>
  );
}
