import type { CSSProperties } from 'react';
import { useNavigator } from '#/framework/navigator/RouteContext';
import { useIsDark } from '#/ui/theme/useIsDark';
import { Palette } from '#/ui/theme/Palette';
import { CustomTextButton } from './CustomTextButton';
import { TintedImage } from './TintedImage';

/** A tinted icon that closes the current route ("Назад" to assistive technology). */
export function PopIconButton({
  icon,
  size,
  testId,
  style,
}: {
  icon: string;
  size: string;
  testId: string;
  style?: CSSProperties;
}) {
  const navigator = useNavigator();
  const dark = useIsDark();
  return (
    <CustomTextButton onTap={() => navigator.pop()} label="Назад" testId={testId} style={style}>
      <TintedImage
        src={icon}
        width={size}
        height={size}
        fit="contain"
        color={dark ? Palette.white : Palette.iconDark}
      />
    </CustomTextButton>
  );
}
