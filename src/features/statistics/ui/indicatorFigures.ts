import type { JsonNumber } from '#/framework/json/jsonTree';
import type { IndicatorModel } from '../models/IndicatorModel';

/** What one tab of the strip or one tile shows of the figures: the value and the change text ("0" for none). */
export interface IndicatorFigure {
  value: JsonNumber | null;
  percent: string;
}

const isZero = (n: JsonNumber | null) => !n || n.value === 0;

function pairText(model: IndicatorModel, ...keys: string[]): string {
  for (const key of keys) {
    const pair = model.percent.get(key);
    if (pair) return pair.displayText;
  }
  return '0';
}

function audienceFigure(model: IndicatorModel): IndicatorFigure {
  const unique = model.get('audienceUniqueAuthors');
  return {
    value: isZero(unique) ? model.get('audience') : unique,
    percent: pairText(model, 'audienceUniqueAuthors', 'audience'),
  };
}

/** The strip's tab of a settings key: `tone` shows loyalty; `audienceUniqueAuthors` falls back to the audience. */
export function stripFigure(key: string, model: IndicatorModel): IndicatorFigure {
  if (key === 'tone') return { value: model.get('loyalty'), percent: pairText(model, 'loyalty') };
  if (key === 'audienceUniqueAuthors') return audienceFigure(model);
  return { value: model.get(key), percent: pairText(model, key) };
}

/** A tile of a settings key: as the strip, and `audience` also shows the unique-authors figure first. */
export function tileFigure(key: string, model: IndicatorModel): IndicatorFigure {
  if (key === 'audience') return audienceFigure(model);
  return stripFigure(key, model);
}
