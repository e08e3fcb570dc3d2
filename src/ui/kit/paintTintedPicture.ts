/** The painting of tinted copies of vector pictures (see tintedPictures), loaded with the first copy. */

/** The width and height of a vector picture's drawing (its view box, else its size; square when it gives none). */
export function svgAspect(svg: string): { width: number; height: number } {
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  const box = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  const width = parseFloat(root.getAttribute('width') ?? '');
  const height = parseFloat(root.getAttribute('height') ?? '');
  return width > 0 && height > 0 ? { width, height } : { width: 1, height: 1 };
}

/** The longer side of a tinted copy in pixels: sharp for the largest icons on a dense phone screen. */
const COPY_PX = 144;

/** Draws the picture at `src` and fills what it covers with `colour`; the copy's address. */
async function paintTinted(
  src: string,
  aspect: { width: number; height: number },
  colour: string,
): Promise<string> {
  const scale = COPY_PX / Math.max(aspect.width, aspect.height);
  const width = Math.max(1, Math.round(aspect.width * scale));
  const height = Math.max(1, Math.round(aspect.height * scale));
  const picture = new Image(width, height);
  picture.src = src;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(picture, 0, 0, width, height);
  context.globalCompositeOperation = 'source-in';
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  // The picture is encoded away from the page's thread; the copy is kept for the run, and its address with it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('no copy');
  return URL.createObjectURL(blob);
}

/** Reads the vector picture at `src` and paints its copy filled with `colour`; the copy's address. */
export async function paintTintedPicture(src: string, colour: string): Promise<string> {
  const answer = await fetch(src);
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return paintTinted(src, svgAspect(await answer.text()), colour);
}
