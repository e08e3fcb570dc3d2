import { isJsonNumber } from '#/framework/json/jsonTree';
import type { IsolateAnswers } from '#/api/isolate/IsolateTable';

/** The statistics records' readers load with the first statistics answer, not with the application. */
const statistics = () =>
  import('#/features/statistics/services/statisticConverters').then((m) => m.statisticConverters);

/** The filter records' reader comes with the main screen's code, which the filter values' requests follow. */
const fillterConverter = () =>
  import('#/features/filters/services/fillterDispatch').then((m) => m.fillterConverter);

/**
 * How the interface thread converts the worker's answer for each of the app's request types. A new type is one
 * line here and one in isolateWork.ts (what the worker does).
 */
export const isolateAnswers: IsolateAnswers = {
  once: {
    int: (answer) => (isJsonNumber(answer) && answer.isInteger ? answer.value : null),
    IndicatorModel: async (answer) => (await statistics()).indicator(answer),
    FillterModel: async (answer) => (await fillterConverter())(answer),
  },
  list: {
    StatisticFtoneModel: async (answer) => (await statistics()).tone(answer),
    FillterTagFtModel: async (answer) => (await statistics()).tags(answer),
    FillterSourceFsourceModel: async (answer) => (await statistics()).source(answer),
  },
};
