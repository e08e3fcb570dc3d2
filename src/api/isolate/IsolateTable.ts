import { objectEntries } from '#/framework/record/Kind';
import type { JsonValue } from '#/framework/json/jsonTree';
import type { IsolateContext } from './IsolateContext';

/**
 * The work a worker does for one requested type name. It resolves to the value whose JSON is the worker's
 * answer (null for nothing) and may throw (the answer is then "null").
 */
export type IsolateHandler = (ctx: IsolateContext) => Promise<unknown>;

/** The worker's dispatch table: requested type name → its work. Filled by the app, not here. */
export type IsolateWork = Readonly<Record<string, IsolateHandler>>;

/**
 * How the interface thread turns a worker's decoded answer into the requested result, by type name.
 * `once` serves fetchDataOnce (null for nothing), `list` serves fetchData (element list; [] for nothing).
 * A converter may throw (an answer that does not fit); the manager's result then fails with that error. A
 * converter may also resolve later (its readers loaded on first use).
 * Filled by the app, not here.
 */
export interface IsolateAnswers {
  readonly once: Readonly<Record<string, (answer: JsonValue) => unknown>>;
  readonly list: Readonly<Record<string, (answer: JsonValue) => unknown[] | Promise<unknown[]>>>;
}

/** The entry of `table` named `type`, never one inherited from Object. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, type: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

/** The list under `key` of an answer object, or undefined. */
export function listUnder(answer: JsonValue, key: string): JsonValue[] | undefined {
  const entries = objectEntries(answer);
  if (!entries) return undefined;
  for (const [k, v] of entries) if (k === key) return Array.isArray(v) ? (v as JsonValue[]) : undefined;
  return undefined;
}
