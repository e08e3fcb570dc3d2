/**
 * Tinted copies of vector pictures: the picture filled with one colour wherever it is not transparent (what a
 * CSS mask in that colour draws), painted once into a bitmap with an address of its own. A masked element, and
 * a vector picture, cost the page a paint of their own every time they are drawn; a bitmap is only copied, which
 * keeps long lists cheap to scroll. Copies are made on first use and kept for the run.
 */

type Listener = () => void;

const ready = new Map<string, string>();
const pending = new Map<string, Set<Listener>>();
const failed = new Set<string>();

const keyOf = (src: string, colour: string) => `${colour}\u0000${src}`;

/** Whether `src` names a vector picture this page can read (same origin, `.svg`). */
export function isTintableSource(src: string): boolean {
  return /\.svg(?:[?#].*)?$/i.test(src) && !/^[a-z][a-z0-9+.-]*:/i.test(src);
}

/** A colour a canvas can fill with (no custom property or `currentColor`, which only the page's styles know). */
function isPlainColour(colour: string): boolean {
  return !/var\(|currentcolor|inherit/i.test(colour);
}

/** The width and height of a vector picture's drawing (its view box, else its size; square when it gives none). */
export function svgAspect(svg: string): { width: number; height: number } {
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  const box = (root.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  const width = parseFloat(root.getAttribute('width') ?? '');
  const height = parseFloat(root.getAttribute('height') ?? '');
  return width > 0 && height > 0 ? { width, height } : { width: 1, height: 1 };
}

/** The address of the tinted copy of `src`, when it has been made. */
export function tintedPicture(src: string, colour: string): string | undefined {
  return ready.get(keyOf(src, colour));
}

/**
 * Makes the tinted copy of `src` unless it exists, is being made or could not be made; `onReady` runs once it
 * exists. Returns a function that drops the interest in `onReady`.
 */
export function requestTintedPicture(src: string, colour: string, onReady: Listener): () => void {
  const key = keyOf(src, colour);
  if (ready.has(key) || failed.has(key) || !isTintableSource(src) || !isPlainColour(colour) || typeof fetch !== 'function') {
    return () => {};
  }
  let listeners = pending.get(key);
  if (!listeners) {
    listeners = new Set();
    pending.set(key, listeners);
    void make(src, colour, key);
  }
  listeners.add(onReady);
  return () => listeners.delete(onReady);
}

/** The longer side of a tinted copy in pixels: sharp for the largest icons on a dense phone screen. */
const COPY_PX = 144;

/** Draws the picture at `src` and fills what it covers with `colour`; the copy's address. */
async function paintTinted(src: string, aspect: { width: number; height: number }, colour: string): Promise<string> {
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
  return canvas.toDataURL('image/png');
}

async function make(src: string, colour: string, key: string): Promise<void> {
  try {
    const answer = await fetch(src);
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    ready.set(key, await paintTinted(src, svgAspect(await answer.text()), colour));
  } catch {
    // The masked form stays.
    failed.add(key);
  }
  const listeners = pending.get(key);
  pending.delete(key);
  if (ready.has(key)) for (const listener of listeners ?? []) listener();
}
