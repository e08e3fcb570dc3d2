import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

interface ShimmerProps {
  base: string;
  highlight: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** Paints its children's shape in the base colour with a moving highlight. */
export function Shimmer({ base, highlight, children, style }: ShimmerProps) {
  return (
    <div
      className="shimmer"
      aria-hidden
      style={{ ['--shimmer-base' as string]: base, ['--shimmer-highlight' as string]: highlight, ...style }}
    >
      {children}
    </div>
  );
}

export const SHIMMER_COLOURS = {
  dark: { base: '#1e232a', highlight: '#292f37' },
  light: { base: '#eeeeee', highlight: '#f5f5f5' },
} as const;
