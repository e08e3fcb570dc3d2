import { argb } from '#/ui/theme/Palette';
import type { ThemeTokens } from '#/ui/theme/useThemeTokens';
import type { FillterSourceFsourceModel } from '../models/FillterSourceFsourceModel';
import type { StatisticFtoneModel } from '../models/StatisticFtoneModel';
import type { ChartSampleData } from './ChartSampleData';
import { shareCeil, shareHundredths, shareNearest, shareText, wholeOfHundredths } from './shares';

/** A doughnut segment: its point, the row it belongs to, and the text drawn inside it (null: none). */
export interface DoughnutSegment extends ChartSampleData {
  row: number;
  label: string | null;
}

export const HIDDEN_ROW_COLOUR = argb(0xffbdbdbd);

/** Segment and row colour of a tone bucket, by the name the host gives it; transparent for another name. */
export function toneColor(name: string, tokens: ThemeTokens): string {
  switch (name) {
    case 'Позитив':
      return argb(0xff67ad00);
    case 'Негатив':
      return argb(0xfff5372f);
    case 'Нейтрально':
      return tokens['--tone-neutral'];
    default:
      return 'transparent';
  }
}

/** The segment name of a tone bucket; empty for a name that is not one of the three tones. */
export function toneSegmentName(name: string): string {
  return name === 'Позитив' || name === 'Нейтрально' || name === 'Негатив' ? name : '';
}

/**
 * The tone doughnut: one segment per shown bucket whose percent is not 0, with its share of the shown buckets
 * in two decimals; the label inside is the whole share when that is 10 % or more.
 */
export function toneSegments(
  rows: readonly StatisticFtoneModel[],
  hidden: ReadonlySet<number>,
  tokens: ThemeTokens,
): DoughnutSegment[] {
  const total = rows.reduce((sum, row, i) => (hidden.has(i) ? sum : sum + row.count), 0);
  const out: DoughnutSegment[] = [];
  rows.forEach((row, i) => {
    if (hidden.has(i) || row.percent === 0) return;
    const hundredths = total > 0 ? shareHundredths(row.count, total) : null;
    out.push({
      row: i,
      x: toneSegmentName(row.name),
      y: row.count,
      color: toneColor(row.name, tokens),

      labelText: hundredths === null ? '' : `${shareText(hundredths)}%`,
      label: hundredths !== null && hundredths >= 1000 ? `${wholeOfHundredths(hundredths)}%` : null,
    });
  });
  return out;
}

/** The source palette: a row and its segment take the colour at the row's position. */
export const SOURCE_PALETTE: readonly string[] = [
  0xff4a89f8, 0xff8bd223, 0xfff55c2f, 0xff945fff, 0xffc5bf00, 0xffe729b8, 0xff39d5d5, 0xffe5a930, 0xff6078c6,
  0xff50e38d, 0xffff7070, 0xff6762ff, 0xfffce100, 0xff68b0ba, 0xfffe83f0, 0xffa8ffd9, 0xffcfd9ff, 0xffffefa6,
].map(argb);

/** How many sources are shown on their own; the rest share the "other" row. */
export const OWN_SOURCES = 10;
export const OTHER_SOURCES_NAME = 'Другие';

/** The rows under the source doughnut: the first ten sources and, when there are more, one row for the rest. */
export function sourceRows(data: readonly FillterSourceFsourceModel[]): FillterSourceFsourceModel[] {
  if (data.length <= OWN_SOURCES) return [...data];
  const rest = data.slice(OWN_SOURCES);
  return [
    ...data.slice(0, OWN_SOURCES),
    {
      id: -1,
      count: rest.reduce((sum, s) => sum + s.count, 0),
      percent: rest.reduce((sum, s) => sum + s.percent, 0),
      name: OTHER_SOURCES_NAME,
      title: OTHER_SOURCES_NAME,
      ftone: null,
    },
  ];
}

/**
 * The source doughnut. Up to ten sources: each share rounded up. More: the first ten rounded to the nearest,
 * the rest as one "other" segment rounded up. Row 10 stands for the rest; a hidden row draws no segment and
 * leaves the shares of the others. The label inside is the share when it is 10 % or more.
 */
export function sourceSegments(
  data: readonly FillterSourceFsourceModel[],
  hidden: ReadonlySet<number>,
): DoughnutSegment[] {
  const many = data.length > OWN_SOURCES;
  const own = data.slice(0, OWN_SOURCES);
  const restCount = many ? data.slice(OWN_SOURCES).reduce((sum, s) => sum + s.count, 0) : 0;
  const showRest = many && !hidden.has(OWN_SOURCES);
  const total =
    own.reduce((sum, s, i) => (hidden.has(i) ? sum : sum + s.count), 0) + (showRest ? restCount : 0);
  const segment = (
    row: number,
    x: string,
    count: number,
    share: (c: number, t: number) => number,
  ): DoughnutSegment => {
    const percent = total > 0 ? share(count, total) : null;
    return {
      row,
      x,
      y: count,
      color: SOURCE_PALETTE[row],
      labelText: percent === null ? '' : `${percent}%`,
      label: percent !== null && percent >= 10 ? `${percent}%` : null,
    };
  };
  const out: DoughnutSegment[] = [];
  own.forEach((s, i) => {
    if (!hidden.has(i)) out.push(segment(i, s.name, s.count, many ? shareNearest : shareCeil));
  });
  if (showRest) out.push(segment(OWN_SOURCES, OTHER_SOURCES_NAME, restCount, shareCeil));
  return out;
}

/** Tone card sizes in design units: the card's height and the height of its rows' area. */
export function toneCardLayout(buckets: number, tablet: boolean): { cardHeight: number; rowsHeight: number } {
  const rowsHeight = buckets === 3 ? 137 : buckets === 2 ? 91 : 45;
  if (tablet) return { cardHeight: 430, rowsHeight };
  return { cardHeight: buckets <= 1 ? 332 : buckets === 2 ? 376 : 421, rowsHeight };
}

/** The rows' area of the source card: 230 collapsed with five or more rows, 45 a row collapsed, 45.2 a row expanded. */
export function sourceRowsHeight(rows: number, collapsed: boolean): number {
  if (!collapsed) return 45.2 * rows;
  return rows >= 5 ? 230 : 45 * rows;
}

/** The rows shown: the first five while collapsed. */
export const COLLAPSED_SOURCE_ROWS = 5;
