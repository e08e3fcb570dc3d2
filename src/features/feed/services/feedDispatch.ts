import type { IsolateContext } from '#/api/isolate/IsolateContext';
import { FillterModel } from '#/features/filters/models/FillterModel';
import { FeedServiceIsolate } from '#/features/feed/services/FeedServiceIsolate';

/** The worker's feed work (see the app's worker table): the message count for the type "int". */
export const feedDispatch = {
  count: (ctx: IsolateContext) =>
    new FeedServiceIsolate(ctx.store, ctx.url).countMessages(
      ctx.request.themeId,
      ctx.request.timeFrom,
      ctx.request.timeTo,
      {
        fillter: FillterModel.fromJson(ctx.fillter),
      },
    ),
};
