import { whenIdle } from '#/framework/whenIdle';
import { prepareCardBlock, type HtmlPlace } from './htmlPlaces';

/** One card's text and the place it is shown in. */
export interface CardBlock {
  readonly text: string;
  readonly place: HtmlPlace;
}

/** How long the work waits for an idle moment before it takes one block anyway. */
const IDLE_WAIT_MS = 2000;
/** A block is begun only while this much of the idle moment is left: one block on a slow phone takes about this. */
const SLICE_MARGIN_MS = 5;

/**
 * Prepares `blocks` one after another in the browser's idle moments, as many in each as its time allows (at
 * least one), so that cards mounted later while the list scrolls find their blocks prepared. The first `soon` of
 * them are prepared in the next task instead: the blocks of a first page's first cards, which are mounted as soon
 * as the page shows, usually before any idle moment has come. Stops, between two blocks, once `signal` is aborted.
 */
export async function prepareAhead(
  blocks: readonly CardBlock[],
  signal: AbortSignal,
  soon = 0,
): Promise<void> {
  let next = 0;
  if (soon > 0) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (next < Math.min(soon, blocks.length) && !signal.aborted) {
      const block = blocks[next++]!;
      prepareCardBlock(block.text, block.place);
    }
  }
  while (next < blocks.length && !signal.aborted) {
    const idle = await whenIdle(IDLE_WAIT_MS);
    do {
      if (signal.aborted) return;
      const block = blocks[next++]!;
      prepareCardBlock(block.text, block.place);
    } while (next < blocks.length && idle.timeRemaining() > SLICE_MARGIN_MS);
  }
}
