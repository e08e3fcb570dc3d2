import { drawPicturesWith, type ImageFit, type PictureBox } from './vectorPictures';
import { vectorPictureOf, type VectorPicture } from './vectorPictureMarkup';

/** The icon files, read at build time. */
const files = import.meta.glob<string>(
  ['/public/assets/icons/**/*.svg', '/public/assets/icons-svg/**/*.svg'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

/** The icons that can be drawn in the page, by their address under the page's root. */
export function iconPictures(): [string, VectorPicture][] {
  const table: [string, VectorPicture][] = [];
  for (const [path, file] of Object.entries(files)) {
    const picture = vectorPictureOf(file);
    if (picture) table.push([path.replace(/^\/public\//, ''), picture]);
  }
  return table;
}

/** The key of a picture address: without a leading `./` or `/` and without a query or fragment. */
const keyOf = (src: string) => src.replace(/^\.?\//, '').replace(/[?#].*$/, '');

/** How a picture drawn in the page meets its box: as its tinted copy does (a bitmap of the drawing's shape). */
const ASPECT: Record<ImageFit, string> = { fill: 'none', contain: 'xMidYMid meet', cover: 'xMidYMid slice' };

/**
 * How a picture in its own paints meets its box: as an image of its file does, which fills the box with the file's
 * drawing fitted into it by the file's own rule (or the default, whole and centred).
 */
function ownAspect(fit: ImageFit, picture: VectorPicture): string {
  return fit === 'fill' ? (picture.fitting ?? ASPECT.contain) : ASPECT[fit];
}

/** Draws the pictures of `table` in the page, in the colour each is asked for or else in its own paints. */
export function drawPictures(table: Iterable<[string, VectorPicture]>): void {
  const pictures = new Map<string, VectorPicture>();
  for (const [src, picture] of table) pictures.set(keyOf(src), picture);
  drawPicturesWith((src: string, { width, height, color, fit, alt }: PictureBox) => {
    const picture = pictures.get(keyOf(src));
    if (!picture) return null;
    // In its own paints, what the file leaves unpainted is painted as in an image of its own: black.
    return (
      <svg
        viewBox={picture.viewBox}
        preserveAspectRatio={color ? ASPECT[fit] : ownAspect(fit, picture)}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-tinting={color ? src : undefined}
        fill="currentColor"
        style={{ width, height, color: color ?? 'black', display: 'block', flex: 'none' }}
        dangerouslySetInnerHTML={{ __html: color ? picture.markup : picture.own }}
      />
    );
  });
}

/** Draws the icons in the page. */
export function drawIconsInPage(): void {
  drawPictures(iconPictures());
}
