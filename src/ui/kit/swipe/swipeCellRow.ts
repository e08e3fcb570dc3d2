import './swipeCell.css';

/** The class of a sideways scrolling row inside a swipe cell (see `swipeCell.css`). */
export const SWIPE_CELL_ROW = 'swipe-cell-row';

let rows: ResizeObserver | null = null;

/** Marks a row whose content is wider than its box: only such a row scrolls under a sideways finger. */
function markOverflow(row: Element): void {
  if (row.scrollWidth > row.clientWidth + 1) row.setAttribute('data-overflowing', '');
  else row.removeAttribute('data-overflowing');
}

/**
 * The ref of a row that scrolls sideways (`overflow-x: auto`) inside a swipe cell, drawn with the class
 * `SWIPE_CELL_ROW`. A scrolling box takes sideways touches for itself, so a swipe that starts on it would never
 * reach the cell: while its content fits, the row leaves sideways moves to the cell, as the rest of the cell
 * does; a row longer than its box still scrolls under the finger. One observer measures every such row when
 * its size changes.
 */
export function swipeCellRowRef(row: HTMLElement | null): (() => void) | undefined {
  if (!row || typeof ResizeObserver === 'undefined') return undefined;
  rows ??= new ResizeObserver((entries) => {
    for (const entry of entries) markOverflow(entry.target);
  });
  rows.observe(row);
  return () => rows?.unobserve(row);
}
