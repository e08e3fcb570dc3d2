import type { ImageFit } from './TintedImage';
import { TintedIconButton } from './TintedIconButton';

export enum TypeImage {
  img = 'img',
  svg = 'svg',
}

type CustomIconButtonProps = {
  asset: string;
  onTap: () => void;
  /** CSS lengths (use sw()/sh()). */
  width: string;
  height: string;
  fit?: ImageFit;
  label?: string;
  testId?: string;
} & ({ type: TypeImage.img; color?: string } | { type: TypeImage.svg; color: string });

/** An icon with press feedback; an svg icon is always painted in its colour. */
export function CustomIconButton({
  asset,
  onTap,
  width,
  height,
  type,
  color,
  fit,
  label,
  testId,
}: CustomIconButtonProps) {
  return (
    <TintedIconButton
      icon={asset}
      width={width}
      height={height}
      color={color}
      fit={fit ?? (type === TypeImage.svg ? 'contain' : 'fill')}
      onTap={onTap}
      label={label}
      testId={testId}
      style={{ width, height }}
    />
  );
}
