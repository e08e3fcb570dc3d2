import type { NotificationPushWiring, PushWiringDeps } from './NotificationPushWiring';

let deps: (() => Promise<PushWiringDeps>) | null = null;
let wiring: Promise<NotificationPushWiring> | null = null;

/**
 * The push wiring of the run: the application gives it its links once at start-up (`configure`); the topic page
 * runs `start` each time it starts. Its code loads with the first start.
 */
export const notificationPush = {
  configure(links: () => Promise<PushWiringDeps>): void {
    deps ??= links;
  },
  async start(): Promise<void> {
    const links = deps;
    if (!links) return;
    wiring ??= Promise.all([import('./NotificationPushWiring'), links()]).then(
      ([{ NotificationPushWiring }, resolved]) => new NotificationPushWiring(resolved),
    );
    try {
      await (await wiring).start();
    } catch (error) {
      wiring = null;
      console.warn('The push start-up could not run:', error);
    }
  },
};
