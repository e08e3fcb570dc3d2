import type { ReactNode } from 'react';
import { ShimmerBlock } from '#/ui/kit/Shimmer';
import { TitlePlaceholder } from '#/ui/kit/TitlePlaceholder';
import { sh, sw } from '#/framework/scaling';

interface SkeletonBarProps {
  /** Width in scaled width units; a bar wider than the room it stands in takes the room's width. */
  width: number;
  /** Height in scaled height units. */
  height?: number;
  whiteBase?: boolean;
}

/** A skeleton bar of the feed's skeletons, never wider than its container. */
export function SkeletonBar({ width, height = 16, whiteBase }: SkeletonBarProps) {
  return <TitlePlaceholder width={sw(width)} height={sh(height)} whiteBase={whiteBase} />;
}

/** A row of three skeleton bars of equal width. */
export function SkeletonBarRow({ height = 16 }: { height?: number }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: sw(10) }}>
      {[0, 1, 2].map((i) => (
        <TitlePlaceholder key={i} width="100%" height={sh(height)} />
      ))}
    </div>
  );
}

/**
 * The card a skeleton of a message card stands on: the card colour, rounded corners and 10 px of inner space; one
 * sweep passes over all of its bars.
 */
export function SkeletonCard({
  width,
  children,
  testId,
}: {
  width: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <ShimmerBlock
      testId={testId}
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: 10,
        padding: 10,
        background: 'var(--surface)',
        display: 'flex',
        flexDirection: 'column',
        gap: sh(8),
      }}
    >
      {children}
    </ShimmerBlock>
  );
}
