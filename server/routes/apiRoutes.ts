import type { Hono } from 'hono';
import type { HostEnv } from '../host';
import type { HostState } from '../HostState';
import { authRoutes } from './authRoutes';

/** Every path of the API host. */
export function apiRoutes(app: Hono<HostEnv>, state: HostState): void {
  authRoutes(app, state);
}
