import type { JsonNumber } from '#/framework/json/jsonTree';
import { currentScale, sh, sp, sw } from '#/framework/scaling';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';
import { shortTitle } from '../models/indicatorTitles';
import { figureText } from './indicatorFormats';
import { PercentText } from './PercentText';

/** A tile's width in design units by the number of tiles in its row. */
export function tileWidth(count: number, tablet: boolean): number {
  if (tablet) return count === 4 ? 202 : 260;
  if (count === 4) return 93.75;
  if (count === 3) return 125;
  return 187.5;
}

/**
 * How many tiles each row of the tiles card holds: all in one row up to four; more are spread over as few rows
 * of at most four as they need, as evenly as they go (six give two rows of three).
 */
export function tileRows(count: number): number[] {
  if (count <= 4) return count > 0 ? [count] : [];
  const rows = Math.ceil(count / 4);
  const base = Math.floor(count / rows);
  return Array.from({ length: rows }, (_, i) => base + (i < count % rows ? 1 : 0));
}

interface StatisticHeaderUiProps {
  title: string;
  value: JsonNumber | null;
  percent: string;
  count: number;
}

/** One indicator tile: its title, its figure in short form and its change. */
export function StatisticHeaderUi({ title, value, percent, count }: StatisticHeaderUiProps) {
  return (
    <div
      data-testid="statistic-tile"
      style={{
        width: sw(tileWidth(count, currentScale().isTablet)),
        paddingTop: sh(1),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: FONT_FAMILY,
      }}
    >
      <div
        data-testid="tile-title"
        style={{ fontSize: sp(10), fontWeight: 500, textAlign: 'center', color: 'var(--text)' }}
      >
        {shortTitle(title)}
      </div>
      <div style={{ height: sh(4.2) }} />
      <div
        data-testid="tile-value"
        style={{ fontSize: sp(20), fontWeight: 500, lineHeight: 1.2, color: 'var(--text)' }}
      >
        {figureText(value, true)}
      </div>
      <div style={{ height: sh(2) }} />
      <PercentText percent={percent} strip={false} fontSize={10} />
    </div>
  );
}
