import { whenIdle } from '#/framework/whenIdle';

/**
 * Tinted copies of vector pictures: the picture filled with one colour wherever it is not transparent (what a
 * CSS mask in that colour draws), painted once into a bitmap with an address of its own. A masked element, and
 * a vector picture, cost the page a paint of their own every time they are drawn; a bitmap is only copied, which
 * keeps long lists cheap to scroll. Copies are asked for on first use, painted one at a time when the page is
 * idle (the mask, which looks the same, shows meanwhile, so a screen being drawn never waits for them), and kept
 * for the run.
 */

/** The longest a copy waits for an idle moment before it is painted anyway. */
const IDLE_WAIT_MS = 3000;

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
  if (
    ready.has(key) ||
    failed.has(key) ||
    !isTintableSource(src) ||
    !isPlainColour(colour) ||
    typeof fetch !== 'function'
  ) {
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

/** The copy painted last: the next one waits for it, then for an idle moment of its own. */
let queue: Promise<void> = Promise.resolve();

function make(src: string, colour: string, key: string): Promise<void> {
  queue = queue.then(() => paint(src, colour, key));
  return queue;
}

async function paint(src: string, colour: string, key: string): Promise<void> {
  try {
    await whenIdle(IDLE_WAIT_MS);
    // The painting comes with the first copy, apart from the start-up code.
    const { paintTintedPicture } = await import('./paintTintedPicture');
    ready.set(key, await paintTintedPicture(src, colour));
  } catch {
    // The masked form stays.
    failed.add(key);
  }
  const listeners = pending.get(key);
  pending.delete(key);
  if (ready.has(key)) for (const listener of listeners ?? []) listener();
}
