/**
 * How long a skeleton block stands in its plain shapes before its sweep begins. A page that loads within this time
 * shows its skeleton still and is spared the drawing of the sweeps' highlighted copies, which would only compete with
 * its load; one that takes longer starts sweeping, the band coming in from the side as on every pass.
 */
export const SWEEP_DELAY_MS = 500;

const waiting = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function startAll(): void {
  timer = null;
  const starts = [...waiting];
  waiting.clear();
  // One task for every block that waited: their copies are drawn in one render.
  for (const start of starts) start();
}

/**
 * Calls `start` once the delay has passed since the first of the blocks now waiting began to wait, together with
 * them. Returns a function that takes `start` back (a block that goes before its sweep begins).
 */
export function startSweepSoon(start: () => void): () => void {
  waiting.add(start);
  timer ??= setTimeout(startAll, SWEEP_DELAY_MS);
  return () => {
    waiting.delete(start);
    if (waiting.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}
