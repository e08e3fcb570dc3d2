import { useIsDark } from '#/ui/theme/useIsDark';
import { SHIMMER_COLOURS, Shimmer } from './Shimmer';

/** A shimmering iOS-style switch in the off position; it does not react. */
export function SwitchPlaceholder() {
  const colours = useIsDark() ? SHIMMER_COLOURS.dark : SHIMMER_COLOURS.light;
  return (
    <Shimmer base={colours.base} highlight={colours.highlight} style={{ display: 'inline-block' }}>
      <div className="shimmer-shape" style={{ width: 51, height: 31, borderRadius: 16 }} />
    </Shimmer>
  );
}
