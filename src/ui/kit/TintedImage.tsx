import type { CSSProperties } from 'react';

export type ImageFit = 'fill' | 'contain' | 'cover';

interface TintedImageProps {
  src: string;
  width: string;
  height: string;
  color?: string;
  fit?: ImageFit;
  alt?: string;
}

/** A picture at a given size; with a colour, the colour replaces the picture's own (mask). */
export function TintedImage({ src, width, height, color, fit = 'fill', alt = '' }: TintedImageProps) {
  if (!color) {
    return <img src={src} alt={alt} draggable={false} style={{ width, height, objectFit: fit, display: 'block' }} />;
  }
  const size = fit === 'fill' ? '100% 100%' : fit;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    maskSize: size,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: `url("${src}")`,
    WebkitMaskSize: size,
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    display: 'block',
    flex: 'none',
  };
  return <span role={alt ? 'img' : undefined} aria-label={alt || undefined} style={style} />;
}
