import type { CSSProperties } from 'react';
import { useNavigator } from '#/framework/navigator/RouteContext';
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
  return (
    <CustomTextButton onTap={() => navigator.pop()} label="Назад" testId={testId} style={style}>
      <TintedImage src={icon} width={size} height={size} fit="contain" color="var(--icon)" />
    </CustomTextButton>
  );
}
