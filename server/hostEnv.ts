import type { HttpBindings } from '@hono/node-server';

/** What the host's routes see: the Node request bindings and the signed-in user's id once checked. */
export type HostEnv = { Bindings: HttpBindings; Variables: { userId: number } };
