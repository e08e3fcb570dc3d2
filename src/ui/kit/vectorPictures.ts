import type { ReactNode } from 'react';

/**
 * Vector pictures drawn in the page itself, in one colour or in their own paints: a picture drawn this way is part of
 * the page's own document, where a CSS mask or an image of the picture's file makes the browser load, parse and lay
 * out an image document of its own for each picture. The drawings arrive with the code of the screens that show most
 * pictures (vectorPictureTable); until then, and for a picture they lack, the mask or the image is drawn.
 */

export type ImageFit = 'fill' | 'contain' | 'cover';

export interface PictureBox {
  width: string;
  height: string;
  /** A plain colour (no custom property); without one, the picture's own paints. */
  color?: string;
  fit: ImageFit;
  alt: string;
}

/** Draws the picture at `src` in a box, or gives null when it has no drawing of it. */
export type PictureDrawer = (src: string, box: PictureBox) => ReactNode | null;

let drawer: PictureDrawer | null = null;

/** Sets what draws pictures in the page. */
export function drawPicturesWith(draw: PictureDrawer): void {
  drawer = draw;
}

/** The picture at `src` drawn in the page, when it can be. */
export function pictureDrawnInPage(src: string, box: PictureBox): ReactNode | null {
  return drawer?.(src, box) ?? null;
}
