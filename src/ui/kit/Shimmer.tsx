import {
  createContext,
  use,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import './kit.css';
import { startSweepSoon } from './sweepStart';

interface ShimmerProps {
  /** The colour of the shape; the theme's skeleton base when absent. */
  base?: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** Where a shimmer stands: in a block's shapes, in the block's highlighted copy of them, or on its own. */
const InBlock = createContext<'shapes' | 'copy' | null>(null);

/** Whether the view is drawn in a shimmer block's highlighted copy of its shapes (which names nothing). */
export function useInShimmerCopy(): boolean {
  return use(InBlock) === 'copy';
}

/**
 * Marks the element `data-offscreen` while no part of it is on screen, so that its sweep stands still there
 * (a skeleton on a page beside the shown one would otherwise repaint every frame for as long as it waits).
 * `onFirstShown` runs when some part of it first shows (at once where the browser cannot tell).
 */
function usePauseOffscreen(ref: RefObject<HTMLElement | null>, onFirstShown?: () => void): void {
  const firstShown = useRef(onFirstShown);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver !== 'function') {
      firstShown.current?.();
      return;
    }
    let shown = false;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      element.toggleAttribute('data-offscreen', !entry.isIntersecting);
      if (entry.isIntersecting && !shown) {
        shown = true;
        firstShown.current?.();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

const baseOf = (base: string, style: CSSProperties | undefined): CSSProperties => ({
  ['--shimmer-base' as string]: base,
  ...style,
});

/** Shapes that a block around them sweeps: only their colour is theirs. */
function SweptShapes({ base, children, style }: Required<Pick<ShimmerProps, 'base'>> & ShimmerProps) {
  return (
    <div className="shimmer-group" style={baseOf(base, style)}>
      {children}
    </div>
  );
}

/**
 * Paints its children's shape in the base colour with a moving highlight; inside a `ShimmerBlock`, the block's
 * sweep moves over them.
 */
export function Shimmer({ base = 'var(--skeleton-base)', children, style }: ShimmerProps) {
  // Inside a block the shapes are only coloured: the block's sweep passes over them and stands still off screen.
  if (use(InBlock) !== null) return <SweptShapes base={base} children={children} style={style} />;
  return <OwnShimmer base={base} children={children} style={style} />;
}

/** A shimmer of its own, outside any block: its shapes each sweep, and stand still while off screen. */
function OwnShimmer({ base, children, style }: Required<Pick<ShimmerProps, 'base'>> & ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  usePauseOffscreen(ref);
  return (
    <div ref={ref} className="shimmer" aria-hidden style={baseOf(base, style)}>
      {children}
    </div>
  );
}

/**
 * A skeleton block: the shapes among its children (`shimmer-shape`, and the shapes of each `Shimmer` in it) in
 * their base colour, under one sweep for the whole block. The sweep is a band over a copy of the children in which
 * only the shapes show, in the highlight colour: the band moves across the block while the copy inside it moves
 * back by as much, both on the compositor, so the highlight passes over the shapes where they stand and a waiting
 * block costs no paint per frame, whatever the number of its shapes. The copy is drawn after the shapes, a short
 * while after some part of the block has first been on screen (`startSweepSoon`): a screen that shows skeletons draws
 * its first frame, and sends what it asks for, without waiting for the sweeps (which start out of sight); a page that
 * loads within that while never draws them; and a block below the screen, or on a page not shown, draws no copy until
 * it shows. The copies of the blocks that wait together are drawn in one ordinary render: a render that gave way to
 * other work would start again from nothing at every change of the page's state while it loads, and so take the main
 * thread again and again for as long as the page loads.
 */
export function ShimmerBlock({
  base = 'var(--skeleton-base)',
  children,
  style,
  testId,
}: ShimmerProps & { testId?: string }) {
  // Inside another block these are only shapes: that block sweeps them.
  if (use(InBlock) !== null) return <SweptShapes base={base} children={children} style={style} />;
  return <OwnBlock base={base} children={children} style={style} testId={testId} />;
}

/** A block outside any other: its shapes, and the sweep over them once it has been on screen. */
function OwnBlock({
  base,
  children,
  style,
  testId,
}: Required<Pick<ShimmerProps, 'base'>> & ShimmerProps & { testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [sweeps, setSweeps] = useState(false);
  const stopWaiting = useRef<(() => void) | null>(null);
  usePauseOffscreen(ref, () => {
    stopWaiting.current = startSweepSoon(() => setSweeps(true));
  });
  useEffect(() => () => stopWaiting.current?.(), []);
  return (
    <div
      ref={ref}
      className="shimmer-block"
      data-testid={testId}
      aria-hidden
      style={{ ...baseOf(base, style), position: 'relative' }}
    >
      <InBlock value="shapes">{children}</InBlock>
      {sweeps && (
        <div className="shimmer-sweep">
          <div className="shimmer-band">
            <div
              className="shimmer-copy"
              style={{
                ...style,
                position: 'absolute',
                top: 0,
                left: 0,
                width: `${100 / 3}%`,
                maxWidth: 'none',
                height: '100%',
                margin: 0,
                boxSizing: 'border-box',
              }}
            >
              <InBlock value="copy">{children}</InBlock>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
