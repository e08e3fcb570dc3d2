import type { CSSProperties } from 'react';
import { useNavigator } from '#/framework/navigator/RouteContext';
import { TintedIconButton } from './TintedIconButton';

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
    <TintedIconButton
      icon={icon}
      width={size}
      color="var(--icon)"
      onTap={() => navigator.pop()}
      label="Назад"
      testId={testId}
      style={style}
    />
  );
}
