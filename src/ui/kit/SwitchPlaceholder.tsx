import { Shimmer } from './Shimmer';

/** A shimmering iOS-style switch in the off position; it does not react. */
export function SwitchPlaceholder() {
  return (
    <Shimmer style={{ display: 'inline-block' }}>
      <div className="shimmer-shape" style={{ width: 51, height: 31, borderRadius: 16 }} />
    </Shimmer>
  );
}
