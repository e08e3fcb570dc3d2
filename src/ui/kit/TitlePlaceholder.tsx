import { sh } from '#/framework/scaling';
import { useIsDark } from '#/ui/theme/useIsDark';
import { SHIMMER_COLOURS, Shimmer } from './Shimmer';

interface TitlePlaceholderProps {
  /** CSS width (use sw()). */
  width: string | number;
  /** CSS height; 12 scaled height units when absent. */
  height?: string | number;
  /** Light theme only: a white base instead of 0xFFEEEEEE. */
  whiteBase?: boolean;
}

/** A shimmering bar with rounded corners, never wider than the room it stands in. */
export function TitlePlaceholder({ width, height, whiteBase }: TitlePlaceholderProps) {
  const dark = useIsDark();
  const colours = dark ? SHIMMER_COLOURS.dark : SHIMMER_COLOURS.light;
  const base = !dark && whiteBase ? '#ffffff' : colours.base;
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
      <Shimmer base={base} highlight={colours.highlight}>
        <div
          className="shimmer-shape"
          data-testid="title-placeholder"
          style={{ width, maxWidth: '100%', height: height ?? sh(12), borderRadius: 4 }}
        />
      </Shimmer>
    </div>
  );
}
