import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import type { ThemeTokens } from '#/ui/theme/useThemeTokens';
import type { FillterTagFtModel } from '../models/FillterTagFtModel';

/** The most tags the chart shows; with more, the ones with the largest counts. */
export const MAX_TAG_BARS = 5;
/** Longer tag names are cut to this many characters and "...". */
export const MAX_TAG_NAME = 35;

const obj = (...entries: [string, JsonValue][]) => new JsonObject(entries);
const int = OrderedJson.int;
const real = OrderedJson.real;

/** The bars: every tag in order when there are at most five, else the five largest, largest first. */
export function chosenTags(tags: readonly FillterTagFtModel[]): FillterTagFtModel[] {
  if (tags.length <= MAX_TAG_BARS) return [...tags];
  return [...tags].sort((a, b) => b.count - a.count).slice(0, MAX_TAG_BARS);
}

/** A tag's category label: its name, or its first 35 characters and "..." when longer. */
export function tagCategory(name: string): string {
  const chars = [...name];
  return chars.length <= MAX_TAG_NAME ? name : `${chars.slice(0, MAX_TAG_NAME).join('')}...`;
}

/** The count of the tag's first tone bucket of that exact name; 0 when it has none. */
function toneCount(tag: FillterTagFtModel, name: string): number {
  return tag.ftone.find((t) => t.name === name)?.count ?? 0;
}

const FONT = '-apple-system, sans-serif';

/**
 * The options text of the tags chart (a horizontal stacked bar per tag, split by tone), as JSON with its keys
 * in a fixed order. The tag names travel inside it as JSON strings, so they can only ever be labels.
 * `pointWidth` is the bar thickness in pixels (15 scaled height units); the colours that follow the theme come
 * from `tokens`.
 */
export function tagsChartOptions(
  tags: readonly FillterTagFtModel[],
  tokens: ThemeTokens,
  pointWidth: number,
): string {
  const chosen = chosenTags(tags);
  const counts = (name: string) => chosen.map((t) => int(toneCount(t, name)));
  const options = obj(
    [
      'chart',
      obj(
        ['type', 'bar'],
        ['renderTo', 'container'],
        ['backgroundColor', tokens['--surface']],
        ['style', obj(['fontFamily', FONT])],
      ),
    ],
    ['title', 'null'],
    ['exporting', obj(['enabled', false])],
    ['credits', obj(['enabled', false])],
    [
      'xAxis',
      obj(
        ['categories', chosen.map((t) => tagCategory(t.name))],
        ['gridLineWidth', int(0)],
        ['minorGridLineWidth', int(0)],
        ['lineWidth', int(0)],
        [
          'labels',
          obj([
            'style',
            obj(
              ['color', tokens['--chart-label']],
              ['font', `17px ${FONT}`],
              ['line-height', real(1.29)],
              ['fontWeight', 'normal'],
            ),
          ]),
        ],
        [
          'title',
          obj([
            'style',
            obj(
              ['color', 'blue'],
              ['fontWeight', 'normal'],
              ['fontSize', '17px'],
              ['line-height', real(1.29)],
              ['fontFamily', FONT],
            ),
          ]),
        ],
      ),
    ],
    [
      'yAxis',
      obj(
        [
          'labels',
          obj([
            'style',
            obj(
              ['color', '#979ca9'],
              ['font', `10px ${FONT}`],
              ['line-height', real(1.29)],
              ['letter-spacing', '-0.06px'],
              ['fontWeight', 'normal'],
            ),
          ]),
        ],
        ['title', obj(['text', null])],
        ['plotBands', obj(['borderColor', 'red'])],
        ['visible', true],
        ['gridLineWidth', real(0.2)],
        ['color', '#979ca9'],
        ['minorGridLineWidth', int(0)],
        ['majorGridLineWidth', int(0)],
        ['tickWidth', int(0)],
        ['gridLineColor', '#979ca9'],
        ['plotLines', [obj(['value', int(0)], ['width', int(0)])]],
        ['plotOptions', obj(['line', obj(['softThreshold', false])], ['bar', obj()])],
        ['ordinal', false],
        ['lineColor', 'white'],
        ['lineWidth', int(0)],
        ['min', int(0)],
        ['opposite', false],
        ['startOnTick', false],
      ),
    ],
    [
      'legend',
      obj(
        ['reversed', true],
        ['align', 'center'],
        ['symbolWidth', int(8)],
        ['symbolHeight', int(8)],
        ['layout', 'horizontal'],
        ['floating', false],
        [
          'itemStyle',
          obj(
            ['fontSize', '12px'],
            ['font', `12px ${FONT}`],
            ['color', '#979ca9'],
            ['font-weight', '500'],
            ['letter-spacing', '-0.24px'],
          ),
        ],
      ),
    ],
    [
      'plotOptions',
      obj([
        'series',
        obj(
          ['stacking', 'normal'],
          ['pointWidth', real(pointWidth)],
          ['dataLabels', obj(['enabled', true])],
          ['borderColor', tokens['--surface']],
          ['borderRadius', int(0)],
        ),
      ]),
    ],
    [
      'series',
      [
        obj(
          ['name', 'позитив'],
          ['data', counts('Позитив')],
          ['color', '#67ad00'],
          ['dataLabels', obj(['enabled', false])],
        ),
        obj(
          ['name', 'нейтрально'],
          ['data', counts('Нейтрально')],
          ['color', tokens['--tone-neutral']],

          ['dataLabels', obj(['enabled', false])],
        ),
        obj(
          ['name', 'негатив'],
          ['data', counts('Негатив')],
          ['color', '#f5372f'],
          ['height', '22px'],
          ['dataLabels', obj(['enabled', false])],
        ),
      ],
    ],
  );
  return OrderedJson.stringify(options);
}
