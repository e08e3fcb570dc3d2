import { useEffect, useState, type CSSProperties } from 'react';
import { resolveColour, useThemeTokens } from '#/ui/theme/useThemeTokens';
import { requestTintedPicture, tintedPicture } from './tintedPictures';
import { pictureDrawnInPage, type ImageFit } from './vectorPictures';

export type { ImageFit } from './vectorPictures';

interface TintedImageProps {
  src: string;
  width: string;
  height: string;
  color?: string;
  fit?: ImageFit;
  alt?: string;
}

/** The tinted copy of a vector picture once it exists (made on first use), else nothing. */
function useTintedPicture(src: string, color: string | undefined): string | undefined {
  const [, setMade] = useState(0);
  const made = color ? tintedPicture(src, color) : undefined;
  useEffect(() => {
    if (!color || made) return;
    return requestTintedPicture(src, color, () => setMade((n) => n + 1));
  }, [src, color, made]);
  return made;
}

/**
 * A picture at a given size: without a colour, drawn in the page (when the table of drawings has it) or else an
 * image of its file; with a colour, the colour replaces the picture's own: a tinted copy of a vector picture, and
 * until the copy exists the picture drawn in the page in that colour (when the table has it) or a mask in that
 * colour (and for other pictures). The colour may name a theme token (`var(--icon)`).
 */
export function TintedImage({ src, width, height, color: given, fit = 'fill', alt = '' }: TintedImageProps) {
  // A theme token is painted in its current value: the copy is a bitmap, which knows no CSS variables.
  const tokens = useThemeTokens();
  const color = given === undefined ? undefined : resolveColour(given, tokens);
  const tinted = useTintedPicture(src, color);
  if (!color) {
    const drawn = pictureDrawnInPage(src, { width, height, fit, alt });
    if (drawn) return drawn;
  }
  if (!color || tinted) {
    return (
      <img
        src={tinted ?? src}
        alt={alt}
        draggable={false}
        style={{ width, height, objectFit: fit, display: 'block', flex: 'none' }}
      />
    );
  }
  const drawn = pictureDrawnInPage(src, { width, height, color, fit, alt });
  if (drawn) return drawn;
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
