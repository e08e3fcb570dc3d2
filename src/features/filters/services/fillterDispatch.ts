import type { IsolateContext } from '#/api/isolate/IsolateContext';
import { isJsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { FillterModel } from '../models/FillterModel';
import { FillterService } from './FillterService';

/** The worker's work for the type "FillterModel" (see the app's worker table): the available filter values. */
export const fillterDispatch = {
  values: (ctx: IsolateContext) =>
    new FillterService(ctx.store, ctx.url).getFllter(
      FillterModel.fromJson(ctx.fillter),
      ctx.request.timeFrom,
      ctx.request.include,
      ctx.request.themeId,
      ctx.request.timeTo,
    ),
};

/** The worker's answer as available values: nothing for null, an empty object or list; a record otherwise. */
export function fillterConverter(answer: JsonValue): FillterModel | null {
  if (answer === null) return null;
  if (Array.isArray(answer) && answer.length === 0) return null;
  if (isJsonObject(answer) && answer.size === 0) return null;
  return FillterModel.fromJson(answer);
}
