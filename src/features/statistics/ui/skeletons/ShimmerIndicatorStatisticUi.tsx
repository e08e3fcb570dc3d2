import { sh, sw } from '#/framework/scaling';
import { Shimmer } from '#/ui/kit/Shimmer';
import { tilesCardStyle } from '../tilesCardStyle';

/** Stands in for the card of indicator tiles: always four tiles of three bars each, whatever the tab will show. */
export function ShimmerIndicatorStatisticUi() {
  const bar = (width: string, height: string) => (
    <Shimmer base="var(--skeleton-on-surface)">
      <div className="shimmer-shape" style={{ width, height, borderRadius: 4 }} />
    </Shimmer>
  );
  return (
    <div
      data-testid="shimmer-indicator-statistic"
      style={{ ...tilesCardStyle(), justifyContent: 'space-evenly' }}
    >
      {Array.from({ length: 4 }, (_, i) => (
        <div
          key={i}
          style={{ width: sw(93), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ alignSelf: 'stretch' }}>{bar('100%', sh(12))}</div>
          <div style={{ height: sh(4) }} />
          {bar(sw(80), sh(15))}
          <div style={{ height: sh(3) }} />
          {bar(sw(60), sh(12))}
        </div>
      ))}
    </div>
  );
}
