import { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import { NavigationArgumentStoriesMessage } from '#/features/stories/models/NavigationArgumentStoriesMessage';
import { NavigationArgumentNotification } from '#/features/notifications/models/NavigationArgumentNotification';
import { ThemeProvider } from '#/features/topics/providers/ThemeProvider';

/** Thrown when a page is built with a missing argument or one of the wrong kind. */
export class RouteArgumentError extends Error {
  constructor(route: string, expected: string, got: unknown) {
    super(`Route "${route}" needs ${expected}, got ${got === undefined ? 'nothing' : typeof got}`);
  }
}

export type ArgCheck = (args: unknown) => boolean;

export function requireArg<T>(route: string, args: unknown, check: ArgCheck, expected: string): T {
  if (!check(args)) throw new RouteArgumentError(route, expected, args);
  return args as T;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The navigation argument of the message routes, carrying the state objects the page needs. */
export const isFeedMessageArgument: ArgCheck = (v) => v instanceof NavigationArgumentFeedMessage;

/** The topic state the picker lists and switches. */
export const isTopicSource: ArgCheck = (v) => v instanceof ThemeProvider;

/** The argument of the story page. */
export const isStoriesArgument: ArgCheck = (v) => v instanceof NavigationArgumentStoriesMessage;

/** The notification-details argument: the notification item with the main screen's and the list's state. */
export const isNotificationArgument: ArgCheck = (v) => v instanceof NavigationArgumentNotification;

/** [title, mode, key] of a filter. */
export const isFilterDetailsArgument: ArgCheck = (v) =>
  Array.isArray(v) &&
  v.length === 3 &&
  typeof v[0] === 'string' &&
  Number.isInteger(v[1]) &&
  typeof v[2] === 'string';

/** A state object offering the period members the date-range screen uses. */
export const isPeriodOwner: ArgCheck = (v) =>
  isObject(v) &&
  'from_date' in v &&
  'to_date' in v &&
  typeof v.getFormmatedDateDatePicker === 'function' &&
  typeof v.rangeApply === 'function';
