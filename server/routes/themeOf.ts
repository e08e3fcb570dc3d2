import type { HostState } from '../HostState';
import type { Row } from '../db/sqlValues';
import { intParam } from '../request/params';

export const THEME_NOT_FOUND = 'Тема не найдена';

/** The user's topic named by a decimal id text, or undefined. */
export function themeOf(
  state: HostState,
  userId: number,
  idText: string | null | undefined,
): Row | undefined {
  const id = intParam(idText);
  if (id === undefined) return undefined;
  return state.store.one('SELECT * FROM themes WHERE id = ? AND user_id = ?', [id, userId]);
}
