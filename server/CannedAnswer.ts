import { BODYLESS, OBJECT_REQUIRED, STATUS_WANTED } from './routes/controlBodies';

/** A raw answer that the next `count` API requests get instead of their own (see the `answer` control). */
export interface CannedAnswer {
  /** Only requests to this exact API path take it; undefined = any API path. */
  path: string | undefined;
  status: number;
  /** The answer text, sent as it stands. */
  body: string;
  count: number;
}

function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/qm_api/');
}

/** Reads the body of the `answer` control; a text names the first wrong member. */
export function readCannedAnswer(body: Record<string, unknown> | undefined): CannedAnswer | string {
  if (!body) return OBJECT_REQUIRED;
  const { count = 1, path, status = 200, body: text } = body;
  if (typeof text !== 'string') return 'body must be a text';
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 10000)
    return 'count must be a whole number from 1 to 10000';
  if (
    !Number.isInteger(status) ||
    (status as number) < 200 ||
    (status as number) > 599 ||
    BODYLESS.has(status as number)
  ) {
    return STATUS_WANTED;
  }
  if (path !== undefined && (typeof path !== 'string' || !isApiPath(path)))
    return 'path must be an API path under /api/ or /qm_api/';
  return { path, status: status as number, body: text, count: count as number };
}

/**
 * Takes one use of the oldest canned answer that matches `path`, dropping it once used up.
 * Answers queue in the order they were set, so several can be lined up for one path.
 */
export function takeCannedAnswer(queue: CannedAnswer[], path: string): CannedAnswer | undefined {
  const at = queue.findIndex((answer) => answer.path === undefined || answer.path === path);
  if (at < 0) return undefined;
  const answer = queue[at];
  answer.count -= 1;
  if (answer.count === 0) queue.splice(at, 1);
  return answer;
}
