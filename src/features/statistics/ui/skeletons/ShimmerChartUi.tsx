import type { CSSProperties } from 'react';
import { currentScale, sh, sp, sw } from '#/framework/scaling';
import { Shimmer, ShimmerBlock } from '#/ui/kit/Shimmer';
import { argb } from '#/ui/theme/Palette';

const shape = (style: CSSProperties, key?: number) => (
  <div key={key} className="shimmer-shape" style={{ borderRadius: 3, ...style }} />
);

/**
 * Stands in for a chart page while its series loads: a card with the shapes of an empty line chart (y labels,
 * grid lines, x labels and the legend item "все сообщения") under one sweep, then the sort button's stub, which
 * does nothing when tapped. The shapes are drawn here, so the skeleton shows before the chart kit has loaded.
 */
export function ShimmerChartUi() {
  const tablet = currentScale().isTablet;
  return (
    <div data-testid="shimmer-chart">
      <div
        style={{
          width: sw(tablet ? 812 : 375),
          maxWidth: '100%',
          height: sh(tablet ? 540 : 320),
          flex: 'none',
          borderRadius: 16,
          background: 'var(--surface)',
          padding: `${sh(14)} ${sw(14)} ${sh(12)}`,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <ShimmerBlock style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            {Array.from({ length: 6 }, (_, i) => (
              <div key={i} style={{ display: 'flex', alignItems: 'center', gap: sw(8) }}>
                {shape({ width: sw(22), height: sh(8) })}
                {shape({ flex: 1, height: 1 })}
              </div>
            ))}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              margin: `${sh(10)} 0 ${sh(14)} ${sw(30)}`,
            }}
          >
            {Array.from({ length: 7 }, (_, i) => shape({ width: sw(24), height: sh(8) }, i))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: sw(6) }}>
            {shape({ width: sw(8), height: sw(8), borderRadius: '50%' })}
            {shape({ width: sw(90), height: sh(10) })}
          </div>
        </ShimmerBlock>
      </div>
      <Shimmer style={{ display: 'inline-block' }}>
        <div
          data-testid="shimmer-chart-sort"
          role="button"
          aria-disabled
          style={{
            minHeight: 44,
            display: 'inline-flex',
            alignItems: 'center',
            gap: sw(4),
            paddingLeft: sw(16),
            color: argb(0xff4c515c),
            fontSize: sp(15),
            lineHeight: sh(15),
          }}
        >
          по дате
          <svg width={sw(10)} height={sh(15)} viewBox="0 0 10 6" aria-hidden style={{ width: sw(10) }}>
            <path d="M1 1l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        </div>
      </Shimmer>
    </div>
  );
}
