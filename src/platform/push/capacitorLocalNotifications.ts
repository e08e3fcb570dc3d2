import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, LocalNotificationTap } from './LocalNotifications';
import { createNotificationChannels } from './createNotificationChannels';

/**
 * The small icon of the notifications: the package's monochrome status-bar drawing (the full-colour
 * launcher icon shows as a white blob in the status bar).
 */
const SMALL_ICON = 'ic_stat_notify';

let onTap: LocalNotificationTap | null = null;
let setUp: Promise<void> | null = null;

function payloadOf(extra: unknown): string | null {
  const payload = extra && typeof extra === 'object' ? (extra as { payload?: unknown }).payload : undefined;
  return typeof payload === 'string' ? payload : null;
}

/** Local notifications of the Android package (the Capacitor plugin) on the application's two channels. */
export const capacitorLocalNotifications: LocalNotifications = {
  initialize(tap) {
    if (tap) onTap = tap;
    setUp ??= (async () => {
      await createNotificationChannels();
      await Plugin.addListener('localNotificationActionPerformed', (action) =>
        onTap?.(payloadOf(action.notification.extra)),
      );
    })().catch((error: unknown) => {
      setUp = null;
      throw error;
    });
    return setUp;
  },
  async show({ id, title, body, channel, payload }) {
    await Plugin.schedule({
      notifications: [{ id, title, body, channelId: channel.id, smallIcon: SMALL_ICON, extra: { payload } }],
    });
  },
};
