import type { MiddlewareHandler } from 'hono';
import type { HostEnv } from '../hostEnv';
import type { HostState } from '../HostState';
import { fail } from '../Reply';
import { queryOf } from '../request/params';

/** Paths answered without a token. */
const OPEN_PATHS = new Set(['/api/auth.login', '/qm_api/account.restorePassword']);

/**
 * Every other API request must carry a valid `access_token` in its query; an unknown, expired or
 * missing one is answered `{"status": false, "data": {"errors": ["User not found by token " + token]}}`.
 */
export function requireUser(state: HostState): MiddlewareHandler<HostEnv> {
  return async (c, next) => {
    if (OPEN_PATHS.has(c.req.path)) return next();
    const token = queryOf(c).get('access_token') ?? '';
    const row = token ? state.store.one('SELECT user_id FROM tokens WHERE token = ?', [token]) : undefined;
    if (!row) return fail(c, `User not found by token ${token}`);
    c.set('userId', Number(row.user_id));
    return next();
  };
}
