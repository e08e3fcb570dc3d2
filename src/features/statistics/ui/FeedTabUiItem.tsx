import type { JsonNumber } from '#/framework/json/jsonTree';
import { currentScale, sh, sp, sw } from '#/framework/scaling';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';
import { shortTitle } from '../models/indicatorTitles';
import { figureText } from './indicatorFormats';
import { PercentText } from './PercentText';

/** The figures of one tab of the strip. */
export interface FeedTabItem {
  name: string;
  value: JsonNumber | null;
  percent: string;
  /** The number of tabs in the strip; it sets the tab's width. */
  count: number;
}

/** A tab's width in design units by the number of tabs: two or three fill a phone, three fill a tablet. */
export function stripTabWidth(count: number, tablet: boolean): number {
  switch (count) {
    case 2:
      return tablet ? 96 : 187.5;
    case 3:
      return tablet ? 270 : 125;
    case 4:
      return tablet ? 220 : 90;
    default:
      return tablet ? 96 : 90;
  }
}

/** One tab of the indicator strip: the indicator's name, its figure in short form and its change. */
export function FeedTabUiItem({ item, isSelected }: { item: FeedTabItem; isSelected: boolean }) {
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: sh(7) }}>
      <div
        data-testid="strip-tab-box"
        style={{
          width: sw(stripTabWidth(item.count, currentScale().isTablet)),
          height: '100%',
          borderRadius: '10px 10px 0 0',
          background: isSelected ? 'var(--surface)' : 'color-mix(in srgb, var(--surface) 50%, transparent)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: FONT_FAMILY,
        }}
      >
        <div style={{ height: sh(3) }} />
        <div
          data-testid="strip-name"
          style={{
            fontSize: sp(11),
            fontWeight: 500,
            lineHeight: 1,
            textAlign: 'center',
            color: 'var(--strip-title)',
          }}
        >
          {shortTitle(item.name)}
        </div>
        <div style={{ height: sh(2.5) }} />
        <div data-testid="strip-value" style={{ fontSize: sp(20), fontWeight: 500, color: 'var(--text)' }}>
          {figureText(item.value, false)}
        </div>
        <PercentText percent={item.percent} strip fontSize={11} />
      </div>
    </div>
  );
}
