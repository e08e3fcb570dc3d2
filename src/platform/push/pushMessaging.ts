import { PushNotifications } from '@capacitor/push-notifications';
import { isNativePlatform } from '../isNativePlatform';

/**
 * The push-messaging facility, as far as the app core needs it: deleting the device's push token at log-out.
 * On the web there is no platform token to delete.
 */
export const pushMessaging = {
  async deleteToken(): Promise<void> {
    if (!isNativePlatform()) return;
    await PushNotifications.unregister();
  },
};
