import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import './kit.css';

interface ShimmerProps {
  /** The colour of the shape; the theme's skeleton base when absent. */
  base?: string;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * Marks the element `data-offscreen` while no part of it is on screen, so that its sweep stands still there
 * (a skeleton on a page beside the shown one would otherwise repaint every frame for as long as it waits).
 */
function usePauseOffscreen(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) element.toggleAttribute('data-offscreen', !entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

/** Paints its children's shape in the base colour with a moving highlight. */
export function Shimmer({ base = 'var(--skeleton-base)', children, style }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  usePauseOffscreen(ref);
  return (
    <div ref={ref} className="shimmer" aria-hidden style={{ ['--shimmer-base' as string]: base, ...style }}>
      {children}
    </div>
  );
}
