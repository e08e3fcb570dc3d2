import { inject } from 'vitest';
import { JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { DecodeError } from '#/framework/record/DecodeError';
import type { defineRecord, FieldTable } from '#/framework/record/defineRecord';

export type Codec = ReturnType<typeof defineRecord<FieldTable>>;

/** The sources of the app (tests and their fakes apart) that define records, by path. */
export const recordSources: [string, string][] = Object.entries(
  import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}', '!**/testing/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
).filter(([path, text]) => text.includes('defineRecord(') && !path.startsWith('/src/framework/record/'));

const modules = import.meta.glob<Record<string, unknown>>([
  '/src/**/*.{ts,tsx}',
  '!**/*.test.{ts,tsx}',
  '!**/testing/**',
]);

const isCodec = (value: unknown): value is Codec =>
  typeof value === 'object' && value !== null && 'fields' in value && 'generated' in value;

/** Every record the app's modules export, once each, named by module and export. */
export async function appRecords(): Promise<[string, Codec][]> {
  const found = new Map<Codec, string>();
  for (const [path] of recordSources)
    for (const [name, value] of Object.entries(await modules[path]()))
      if (isCodec(value) && !found.has(value)) found.set(value, `${path} ${name}`);
  return [...found].map(([codec, name]) => [name, codec]);
}

/** What reading gives: the record with its keys in order, or the error's message. */
export function outcome(read: () => unknown): unknown {
  try {
    const value = read() as object;
    return { value, keys: Object.keys(value) };
  } catch (error) {
    return { error: error instanceof DecodeError ? error.message : `not a DecodeError: ${String(error)}` };
  }
}

/** Every object anywhere in `value`. */
export function objectsIn(value: JsonValue, into: JsonObject[] = []): JsonObject[] {
  if (Array.isArray(value)) for (const item of value) objectsIn(item, into);
  else if (value instanceof JsonObject) {
    into.push(value);
    for (const item of value.values()) objectsIn(item, into);
  }
  return into;
}

/** Answers of the stand-in host: one of each kind the app reads records from. */
export async function hostAnswers(): Promise<string[]> {
  const base = inject('hostUrl');
  const login = await fetch(`${base}/api/auth.login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'demo123' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  if (typeof token !== 'string') throw new Error('The demo user could not sign in');
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await fetch(`${base}${path}?${new URLSearchParams({ ...query, access_token: token })}`)).text();
  const topics = await get('/qm_api/theme.fetchThemesFullInfoByLogin');
  const themeId = Object.keys((JSON.parse(topics) as { data: object }).data)[0];
  const now = Math.floor(Date.now() / 1000);
  const period = { themeId, timeFrom: String(now - 365 * 86400), timeTo: String(now) };
  const filters = new URLSearchParams({ ...period, access_token: token });
  for (const key of ['ftone', 'fg', 'fr', 'fc', 'fsource', 'fauthor', 'fage', 'fs', 'flang', 'ft', 'fowner'])
    filters.append('include[]', key);
  return [
    topics,
    await get('/qm_api/theme.fetchThemesByAccount'),
    await get('/qm_api/account.info', { withUser: '1' }),
    await get('/qm_api/account.settings'),
    await get('/qm_api/System.GetCurrentParams'),
    await get('/qm_api/registry.languageIds'),
    await get('/qm_api/feed.messages', { ...period, offset: '0', limit: '60', highlight: '1' }),
    await (await fetch(`${base}/qm_api/statistic.filters?${filters}`)).text(),
    await get('/api/notification.getAll'),
    await get('/api/notification.getCounters'),
    await get('/api/notification.getUnreadCount'),
  ];
}

/** A member's value as written: any JSON, and the integers and reals only the order-keeping reader tells apart. */
export const VALUE_TEXTS = ['1', '1.0', '-0', '1e2', '"x"', 'true', 'null', '[]', '{}', '[null]', '{"id":1}'];
