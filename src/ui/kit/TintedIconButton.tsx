import type { CSSProperties } from 'react';
import { CustomTextButton } from './CustomTextButton';
import { TintedImage, type ImageFit } from './TintedImage';

/** Data attributes of the icon's box that tell its state (`{ 'data-on': true }`), for styles and tests to read. */
export type IconState = { [name: `data-${string}`]: string | boolean } & { 'aria-disabled'?: boolean };

export interface TintedIconButtonProps {
  icon: string;
  /** The icon's width, a CSS length (`sw(20)`). */
  width: string;
  /** The icon's height; a square icon when absent. */
  height?: string;
  /** The icon's colour (a theme token or a palette colour); the picture's own colours when absent. */
  color?: string;
  fit?: ImageFit;
  onTap: () => void;
  label?: string;
  testId?: string;
  /** The button's own box around the icon (padding, size, opacity). */
  style?: CSSProperties;
  /** Given, the icon stands in a box of its own that carries these attributes. */
  iconState?: IconState;
}

/** A tinted icon with press feedback: the icon buttons of the app bars, cards and sheets. */
export function TintedIconButton({
  icon,
  width,
  height = width,
  color,
  fit = 'contain',
  onTap,
  label,
  testId,
  style,
  iconState,
}: TintedIconButtonProps) {
  const image = <TintedImage src={icon} width={width} height={height} fit={fit} color={color} />;
  return (
    <CustomTextButton onTap={onTap} label={label} testId={testId} style={style}>
      {iconState ? (
        <span {...iconState} style={{ display: 'inline-flex' }}>
          {image}
        </span>
      ) : (
        image
      )}
    </CustomTextButton>
  );
}
