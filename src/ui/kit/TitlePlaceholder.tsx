import { sh } from '#/framework/scaling';
import { Shimmer, useInShimmerCopy } from './Shimmer';

interface TitlePlaceholderProps {
  /** CSS width (use sw()). */
  width: string | number;
  /** CSS height; 12 scaled height units when absent. */
  height?: string | number;
  /** The base of a skeleton that stands on a surface (white on the light theme) instead of the page's. */
  whiteBase?: boolean;
}

/** A shimmering bar with rounded corners, never wider than the room it stands in. */
export function TitlePlaceholder({ width, height, whiteBase }: TitlePlaceholderProps) {
  const inCopy = useInShimmerCopy();
  return (
    <div
      style={{
        borderRadius: 10,
        overflow: 'hidden',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        maxWidth: '100%',
      }}
    >
      <Shimmer base={whiteBase ? 'var(--skeleton-on-surface)' : undefined}>
        <div
          className="shimmer-shape"
          data-testid={inCopy ? undefined : 'title-placeholder'}
          style={{ width, maxWidth: '100%', height: height ?? sh(12), borderRadius: 4 }}
        />
      </Shimmer>
    </div>
  );
}
